import type { PickedImage } from '@/platform/PhotoPicker';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';

/** One photo of the record editor's list: stored with the record, or picked while editing. */
export abstract class ImageType {
  abstract get url(): string;

  static fromFile(file: PickedImage): ImageFile {
    return new ImageFile(file);
  }
}

export class ImageURL extends ImageType {
  constructor(private readonly address: string) {
    super();
  }

  get url(): string {
    return this.address;
  }
}

export class ImageFile extends ImageType {
  constructor(readonly file: PickedImage) {
    super();
  }

  get url(): string {
    return this.file.path;
  }
}

export type Uploader = (path: string) => Promise<string>;

/**
 * Each new photo goes up under its own unique key (a bare file name such as image.jpg would let two
 * photos replace each other).
 */
const upload: Uploader = async (path) =>
  (await AliyunOSSClient.shared.uploadFiles([path], 'user_plants'))[0] ?? '';

/**
 * The addresses to save: stored ones as they are, picked photos uploaded side by side; list order is
 * kept whatever order the uploads finish in, and empty addresses are left out. One failed upload fails
 * the whole step.
 */
export async function resolveImages(list: readonly ImageType[], put: Uploader = upload): Promise<string[]> {
  const urls = await Promise.all(
    list.map((i) => (i instanceof ImageFile ? put(i.file.path) : Promise.resolve(i.url))),
  );
  return urls.filter((u) => u !== '');
}
