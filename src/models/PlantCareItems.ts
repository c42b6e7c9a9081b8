/*
 * Turns the catalogue's care records into objects and, for problems and tips, back into JSON. The
 * readers go through a JsonReader named after their class and pull fields by snake-case key: plain
 * calls require the key, Opt calls allow a gap, and Or calls carry a default. Some keys are read
 * without being stored, which checks them and nothing more. A tip also remembers how its time was
 * written, so that the time can be written back in the same form.
 */
import { formatIsoDate, JsonReader, type JsonObject } from './json';
import { DifficultyLevel, ProblemType, readEditedEnum, SeverityLevel, TipType } from './PlantEnums';
import { Season } from './Season';

/** A pest, disease or other problem of a catalogue species. */
export class CareProblemItem {
  constructor(
    readonly problemId: number | null,
    readonly plantId: number,
    readonly problemType: ProblemType,
    readonly name: string,
    readonly symptoms: string,
    readonly causes: string,
    readonly prevention: string,
    readonly treatment: string,
    readonly severity: SeverityLevel,
  ) {}

  /**
   * A missing problem type reads as pest and a missing severity as medium, so writing the object
   * back states both even where the source did not.
   */
  static fromJson(json: unknown): CareProblemItem {
    const r = JsonReader.of('CareProblemItem', json);
    return new CareProblemItem(
      r.intOpt('problem_id'),
      r.int('plant_id'),
      r.enumOr('problem_type', ProblemType, 'pest'),
      r.string('name'),
      r.string('symptoms'),
      r.string('causes'),
      r.string('prevention'),
      r.string('treatment'),
      r.enumOr('severity', SeverityLevel, 'medium'),
    );
  }

  /**
   * Uses the same keys as fromJson, so the result can be read back; a null id is written as null,
   * not left out.
   */
  toJson(): JsonObject {
    return {
      problem_id: this.problemId,
      plant_id: this.plantId,
      problem_type: this.problemType,
      name: this.name,
      symptoms: this.symptoms,
      causes: this.causes,
      prevention: this.prevention,
      treatment: this.treatment,
      severity: this.severity,
    };
  }
}

/** One care tip of a catalogue species. */
export class CareTipItem {
  readonly tipId: number | null;
  readonly plantId: number;
  readonly tipType: TipType;
  readonly title: string;
  readonly content: string;
  readonly difficulty: DifficultyLevel;
  readonly createdAt: Date;
  /** A time read with a zone writes back in UTC with "Z"; a local one without. */
  private readonly createdAtUtc: boolean;

  constructor(args: {
    tipId: number | null;
    plantId: number;
    tipType: TipType;
    title: string;
    content: string;
    difficulty: DifficultyLevel;
    createdAt?: Date;
    createdAtUtc?: boolean;
  }) {
    this.tipId = args.tipId;
    this.plantId = args.plantId;
    this.tipType = args.tipType;
    this.title = args.title;
    this.content = args.content;
    this.difficulty = args.difficulty;
    // Without a time the tip is stamped with the moment of construction, so reading the same
    // undated JSON twice can give two different times.
    this.createdAt = args.createdAt ?? new Date();
    this.createdAtUtc = args.createdAtUtc ?? false;
  }

  /**
   * The tip type is matched without regard to case or underscores: "WINTER_CARE" reads as
   * winterCare. toJson then writes "winterCare", not the original spelling, and this reader
   * accepts that too, since both sides compare as "wintercare".
   */
  static fromJson(json: unknown): CareTipItem {
    const r = JsonReader.of('CareTipItem', json);
    // The date and its zone flag come from one read and belong together. If there is no time, both
    // are passed as undefined and the constructor falls back to the current time in local form.
    const created = r.isoDateOpt('created_at');
    return new CareTipItem({
      tipId: r.intOpt('tip_id'),
      plantId: r.int('plant_id'),
      tipType: readEditedEnum(r, 'tip_type', TipType, 'general', 'anyCase'),
      title: r.string('title'),
      content: r.string('content'),
      difficulty: r.enumOr('difficulty', DifficultyLevel, 'medium'),
      createdAt: created?.date,
      createdAtUtc: created?.utc,
    });
  }

  toJson(): JsonObject {
    return {
      tip_id: this.tipId,
      plant_id: this.plantId,
      tip_type: this.tipType,
      title: this.title,
      content: this.content,
      difficulty: this.difficulty,
      created_at: formatIsoDate(this.createdAt, this.createdAtUtc),
    };
  }
}

/** A titled guide text of a catalogue species. */
export class CareGuide {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): CareGuide {
    const r = JsonReader.of('CareGuide', json);
    // These four keys are required but not kept: a guide without its icon is refused, although no
    // field holds the icon.
    r.int('id');
    r.int('plant_id');
    r.string('guide_type');
    r.string('icon');
    return new CareGuide(r.string('title'), r.string('content'));
  }
}

/** Care advice of a catalogue species for one season. */
export class SeasonalCare {
  constructor(
    readonly seasonName: string,
    readonly seasonPeriod: string,
    readonly growthStage: string,
    readonly wateringGuide: string,
    readonly fertilizingGuide: string,
    readonly additionalTips: string,
  ) {}

  static fromJson(json: unknown): SeasonalCare {
    const r = JsonReader.of('SeasonalCare', json);
    // As with a guide, these keys must be present even though the object does not carry them.
    r.int('id');
    r.int('plant_id');
    r.string('border_color');
    return new SeasonalCare(
      r.string('season_name'),
      r.string('season_period'),
      r.string('growth_stage'),
      r.string('watering_guide'),
      r.string('fertilizing_guide'),
      r.string('additional_tips'),
    );
  }
}

/** Care intervals in days that the catalogue suggests for one season; null means none suggested. */
export class PlantCareInterval {
  constructor(
    readonly season: Season,
    readonly watering: number | null,
    readonly waterChange: number | null,
    readonly fertilizing: number | null,
    readonly pruning: number | null,
    readonly repotting: number | null,
    readonly pest: number | null,
  ) {}

  /**
   * A season that is not given reads as spring. Each interval is read on its own, so an entry may
   * set watering to 7 and leave the other five null.
   */
  static fromJson(json: unknown): PlantCareInterval {
    const r = JsonReader.of('PlantCareInterval', json);
    r.int('id');
    r.int('plant_id');
    return new PlantCareInterval(
      r.enumOr('season', Season, 'spring'),
      r.intOpt('watering'),
      r.intOpt('water_change'),
      r.intOpt('fertilizing'),
      r.intOpt('pruning'),
      r.intOpt('repotting'),
      r.intOpt('pest'),
    );
  }
}
