import { CareTypeItem } from './CareTypeItem';
import { HealthState } from './HealthState';
import { JsonReader } from './json';

/** The number of records of one care type. */
export class CareSummary {
  constructor(
    readonly careTypeItem: CareTypeItem,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): CareSummary {
    const r = JsonReader.of('CareSummary', json);
    // Statistics name the built-in type under "type", and count an unknown one as watering.
    return new CareSummary(CareTypeItem.read(r, 'type', 'watering'), r.int('count'));
  }
}

export class MonthlyCare {
  constructor(
    readonly month: string,
    readonly data: CareSummary[],
  ) {}

  static fromJson(json: unknown): MonthlyCare {
    const r = JsonReader.of('MonthlyCare', json);
    return new MonthlyCare(
      r.string('month'),
      r.list('data', (j) => CareSummary.fromJson(j)),
    );
  }
}

/** The care statistics of one user plant. */
export class CareStatRep {
  constructor(
    readonly summary: CareSummary[],
    readonly monthly: MonthlyCare[],
    readonly frequencyPerWeek: number,
    /** Care actions per weekday, Monday first. */
    readonly dailyFrequency: number[],
    /** Waterings per time of day, one count per slot (0-6, 6-10, 10-14, 14-17, 17-20, 20-24 hours). */
    readonly waterTimeDist: number[],
  ) {}

  static fromJson(json: unknown): CareStatRep {
    const r = JsonReader.of('CareStatRep', json);
    return new CareStatRep(
      r.list('summary', (j) => CareSummary.fromJson(j)),
      r.list('monthly', (j) => MonthlyCare.fromJson(j)),
      r.doubleOr('frequency_per_week', 0),
      r.intList('daily_frequency'),
      r.intList('water_time_dist'),
    );
  }
}

/** One period during which the plant had one health state. */
export class HealthStatItem {
  constructor(
    readonly status: HealthState,
    readonly notes: string | null,
    readonly startAt: Date,
    readonly endAt: Date,
    readonly deadReason: string | null,
  ) {}

  static fromJson(json: unknown): HealthStatItem {
    const r = JsonReader.of('HealthStatItem', json);
    r.stringListOr('images');
    return new HealthStatItem(
      r.enumOr('status', HealthState, 'healthy'),
      r.stringOpt('notes'),
      r.date('start_at'),
      r.date('end_at'),
      r.stringOpt('dead_reason'),
    );
  }
}

export class PestStat {
  constructor(
    readonly pest: string,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): PestStat {
    const r = JsonReader.of('PestStat', json);
    return new PestStat(r.string('pest'), r.int('count'));
  }
}

/** The health statistics of one user plant. */
export class HealthStatRep {
  constructor(
    readonly statusHistory: HealthStatItem[],
    readonly pests: PestStat[],
  ) {}

  static fromJson(json: unknown): HealthStatRep {
    const r = JsonReader.of('HealthStatRep', json);
    return new HealthStatRep(
      r.list('status_history', (j) => HealthStatItem.fromJson(j)),
      r.list('pests', (j) => PestStat.fromJson(j)),
    );
  }
}
