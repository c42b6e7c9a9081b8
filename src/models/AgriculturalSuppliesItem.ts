import { JsonReader, toEpochSeconds, type JsonObject } from './json';

/** One entry of the user's fertiliser or pesticide catalogue; the kind lives in the request path. */
export class AgriculturalSuppliesItem {
  constructor(
    /** 0 for an entry not yet stored. */
    readonly id: number,
    readonly name: string,
    readonly image: string | null,
    readonly description: string | null,
    readonly createdAt: Date,
    readonly expiredAt: Date | null,
  ) {}

  static fromJson(json: unknown): AgriculturalSuppliesItem {
    const r = JsonReader.of('AgriculturalSuppliesItem', json);
    return new AgriculturalSuppliesItem(
      r.int('id'),
      r.string('name'),
      r.stringOpt('image'),
      r.stringOpt('description'),
      r.date('created_at'),
      r.dateOpt('expired_at'),
    );
  }

  /** The body of add and update; the id goes in the path and the creation time is the server's. */
  toJson(): JsonObject {
    return {
      name: this.name,
      description: this.description,
      expired_at: this.expiredAt === null ? null : toEpochSeconds(this.expiredAt),
      image: this.image,
    };
  }

  /** An omitted `image` or `expiredAt` clears it: the editor passes what the entry should hold. */
  copyWith(args: { name: string; description: string; image?: string | null; expiredAt?: Date | null }) {
    return new AgriculturalSuppliesItem(
      this.id,
      args.name,
      args.image ?? null,
      args.description,
      this.createdAt,
      args.expiredAt ?? null,
    );
  }
}
