import { JsonReader, toEpochSeconds, type JsonObject } from '../json';

/** The text of one input; the row's view reads and writes it. */
export class TextController {
  constructor(public text = '') {}
}

/** One editable row of batch adding. */
export class BatchAddPlant {
  /** Keys the row's form; unique per row. */
  readonly id: string = crypto.randomUUID();
  readonly nameController: TextController;
  readonly varietyController: TextController;
  plantingDate: Date;
  imageBytes: Uint8Array | null = null;
  imageUrl: string | null = null;
  private disposed = false;

  constructor(args: { name?: string; variety?: string | null; plantingDate?: Date | null } = {}) {
    this.nameController = new TextController(args.name ?? '');
    this.varietyController = new TextController(args.variety ?? '');
    this.plantingDate = args.plantingDate ?? new Date();
  }

  toJson(): JsonObject {
    if (this.disposed) throw new Error('BatchAddPlant was read after dispose()');
    const json: JsonObject = { plant_name: this.nameController.text.trim() };
    const variety = this.varietyController.text.trim();
    if (variety !== '') json.variety = variety;
    if (this.imageUrl !== null) json.image_url = this.imageUrl;
    json.planting_date = toEpochSeconds(this.plantingDate);
    return json;
  }

  /** Releases the row's inputs when the row is removed. */
  dispose(): void {
    this.disposed = true;
    this.imageBytes = null;
  }
}

/** One plant the server read from a picture, to prefill a batch row. */
export class ImageParsePlantItem {
  constructor(
    readonly name: string,
    readonly variety: string | null,
    readonly plantingDate: Date | null,
  ) {}

  static fromJson(json: unknown): ImageParsePlantItem {
    const r = JsonReader.of('ImageParsePlantItem', json);
    return new ImageParsePlantItem(
      r.string('name'),
      r.stringOpt('variety'),
      r.isoDateOpt('planting_date')?.date ?? null,
    );
  }
}
