import { JsonReader, type JsonObject } from './json';

/** A user's tag for grouping plants. */
export class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly order: number,
    readonly plantCount: number,
  ) {}

  static fromJson(json: unknown): Tag {
    const r = JsonReader.of('Tag', json);
    return new Tag(r.int('id'), r.string('name'), r.int('order'), r.int('plant_count'));
  }

  /** The plant count is the server's to compute; it is not sent back. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, order: this.order };
  }

  /** Tags are the same tag when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Tag && other.id === this.id;
  }
}
