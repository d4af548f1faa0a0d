import { atomWithLazy } from 'jotai/utils';

export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** 1 to 100; below 100 the image is encoded again at that quality. */
  readonly imageQuality?: number;
  /** A wider image is scaled down to this width. */
  readonly maxWidth?: number;
}

/** One picked image, in memory. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** Null when the platform does not say. */
  readonly mimeType: string | null;
  /** The file's name, where the platform gives one. */
  readonly name?: string | null;
}

export interface PickImagesOptions extends Omit<PickImageOptions, 'source'> {
  /** At most this many of the chosen images are taken, the first ones chosen. */
  readonly limit?: number;
}

/** The system's image picker. Nothing picked, and any failure of the picker, give null. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Several images from the gallery, in the order chosen; none when the user cancels. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[]>;
}

// Types that keep their own encoding when scaled; anything else becomes a JPEG.
const keptTypes = new Set(['image/png', 'image/webp']);

/**
 * The browser's file chooser for images; the camera source asks for a fresh photo. Call it straight
 * from the tap that asks for it: browsers open the chooser only during a user's gesture.
 */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    try {
      const [file] = await chooseFiles(options.source, false);
      return file === undefined ? null : await prepare(file, options);
    } catch {
      return null;
    }
  }

  async pickImages({ limit, ...options }: PickImagesOptions): Promise<PickedImage[]> {
    try {
      const files = (await chooseFiles('gallery', true)).slice(0, limit);
      return await Promise.all(files.map((file) => prepare(file, { ...options, source: 'gallery' })));
    } catch {
      return [];
    }
  }
}

function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = multiple;
  if (source === 'camera') input.capture = 'environment';
  input.hidden = true;
  document.body.append(input);
  return new Promise<File[]>((resolve) => {
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    input.click();
  });
}

/** Scaled and encoded as asked; a file that the browser cannot decode goes as it came. */
async function prepare(file: File, { imageQuality = 100, maxWidth }: PickImageOptions): Promise<PickedImage> {
  const original: PickedImage = {
    bytes: new Uint8Array(await file.arrayBuffer()),
    mimeType: file.type || null,
    name: file.name || null,
  };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  const scale = maxWidth !== undefined && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
  if (scale === 1 && imageQuality >= 100) {
    bitmap.close();
    return original;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const type = keptTypes.has(file.type) ? file.type : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, imageQuality / 100));
  return blob === null
    ? original
    : {
        bytes: new Uint8Array(await blob.arrayBuffer()),
        mimeType: blob.type || type,
        name: original.name ?? null,
      };
}

/** The platform's image picker. */
export const imagePickerProvider = atomWithLazy<ImagePicker>(() => new BrowserImagePicker());
imagePickerProvider.debugLabel = 'imagePickerProvider';
