import { writeFile, getTemporaryDirectory } from './AppFiles';
import { safeFileName } from './Gallery';

export type ImageSource = 'gallery' | 'camera';

/** A photo the user picked, copied into the app's temporary directory like the native picker does. */
export interface PickedImage {
  path: string;
  file: File;
}

export interface PhotoPickerService {
  /** One photo, or null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Several photos from the gallery, at most `limit` (the platform may ignore it); empty when cancelled. */
  pickMultiImage(limit: number): Promise<PickedImage[]>;
}

let counter = 0;

/** Copies a chosen file to a unique temporary path, so two photos of the same name never collide. */
async function keep(file: File): Promise<PickedImage> {
  const dir = await getTemporaryDirectory();
  const name = safeFileName(file.name, file.type || 'image/jpeg', 'photo');
  const path = `${dir}/picked/${Date.now()}-${++counter}-${name}`;
  await writeFile(path, file);
  return { path, file };
}

/**
 * The browser's file chooser. It must be opened within the tap that asked for it, so nothing is awaited
 * before the input is clicked.
 */
function choose(opts: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

class WebPhotoPicker implements PhotoPickerService {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const [file] = await choose({ multiple: false, capture: source === 'camera' });
    return file ? keep(file) : null;
  }

  async pickMultiImage(limit: number): Promise<PickedImage[]> {
    // A browser's file chooser cannot be held to a count: every file chosen comes back, and the caller
    // applies its own limit (and says so).
    const files = await choose({ multiple: limit > 1, capture: false });
    const picked: PickedImage[] = [];
    for (const f of files) picked.push(await keep(f));
    return picked;
  }
}

export const PhotoPicker: { shared: PhotoPickerService } = { shared: new WebPhotoPicker() };
