/*
 * Builds one catalogue entry from decoded JSON. The static reader wraps the value in a JsonReader,
 * pulls the fields by their snake-case keys and hands nested objects and lists to the readers of
 * their own classes, so each nested shape is checked by the class that owns it. The constructor
 * only stores what it is given.
 */
import { CareRequirement } from './CareRequirement';
import { JsonReader } from './json';
import { CareGuide, CareProblemItem, CareTipItem, SeasonalCare } from './PlantCareItems';
import { PlantCategory, readEditedEnum } from './PlantEnums';

/** A species of the shared encyclopedia, with its care guides, requirements, tips and problems. */
export class Plant {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly scientificName: string,
    readonly images: string[],
    readonly family: string,
    readonly genus: string,
    readonly category: PlantCategory,
    readonly origin: string | null,
    readonly description: string,
    /** On a scale of five. */
    readonly difficultyLevel: number,
    readonly guides: CareGuide[],
    readonly seasons: SeasonalCare[],
    readonly requirements: CareRequirement | null,
    readonly tips: CareTipItem[],
    readonly problems: CareProblemItem[],
  ) {}

  /**
   * An unknown category becomes "other", but a missing one fails the read, because its text is
   * required.
   */
  static fromJson(json: unknown): Plant {
    const r = JsonReader.of('Plant', json);
    // Read for its check alone: the value is dropped, so the entry keeps no creation time.
    r.isoDate('created_at');
    return new Plant(
      r.int('id'),
      r.string('name'),
      r.string('scientific_name'),
      r.stringList('images'),
      r.string('family'),
      r.string('genus'),
      readEditedEnum(r, 'category', PlantCategory, 'other', 'lowerName'),
      r.stringOpt('origin'),
      r.string('description'),
      r.int('difficulty_level'),
      r.listOr('guides', (j) => CareGuide.fromJson(j)),
      r.listOr('seasons', (j) => SeasonalCare.fromJson(j)),
      r.objectOpt('requirements', (j) => CareRequirement.fromJson(j)),
      r.listOr('tips', (j) => CareTipItem.fromJson(j)),
      r.listOr('problems', (j) => CareProblemItem.fromJson(j)),
    );
  }
}
