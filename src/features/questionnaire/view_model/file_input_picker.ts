import { reduceImageQuality } from '@/core/view/files/reduce_image_quality';

/** What one opening of the browser's file picker asks for. */
export interface FileInputRequest {
  /** The input's `accept` text, or undefined for any file. */
  readonly accept?: string;
  readonly multiple: boolean;
  /** Asks the device's camera instead of a file list. */
  readonly capture?: boolean;
}

/**
 * Opens the browser's file picker through a hidden `<input type=file>` that stays in the page while
 * it is open (so the caller's tap still counts as the user's gesture). Answers the chosen files,
 * none when the user cancelled.
 */
export function openFileInput(request: FileInputRequest): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset['testid'] = 'survey-file-input';
    if (request.accept !== undefined) input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', 'environment');
    const finish = (files: readonly File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Picks pictures and documents; the form host's only way to the device's files. */
export interface ImagePicker {
  supportsCamera(): boolean;
  supportsGallery(): boolean;
  /** One picture from the camera or the gallery, re-encoded at `imageQuality`; null when cancelled. */
  pickImage(source: 'camera' | 'gallery', imageQuality: number): Promise<File | null>;
  /** At most `limit` pictures from the gallery, re-encoded at `imageQuality`. */
  pickMultiImage(imageQuality: number, limit: number): Promise<readonly File[]>;
  /** Documents; `extensions` empty means any file type. */
  pickFiles(multiple: boolean, extensions: readonly string[]): Promise<readonly File[]>;
}

async function reencoded(files: readonly File[], quality: number): Promise<File[]> {
  const out: File[] = [];
  // The decoding and encoding run on an offscreen canvas, off the page's main work.
  for (const file of files) out.push((await reduceImageQuality(file, quality)) as File);
  return out;
}

/** The browser's picker. The camera is offered only where the device reports a video input. */
export function browserImagePicker(open: (request: FileInputRequest) => Promise<readonly File[]> = openFileInput) {
  let camera = false;
  const probe: Promise<boolean> =
    typeof navigator !== 'undefined' && navigator.mediaDevices?.enumerateDevices
      ? navigator.mediaDevices.enumerateDevices().then(
          (devices) => devices.some((d) => d.kind === 'videoinput'),
          () => false,
        )
      : Promise.resolve(false);
  const picker: ImagePicker & { readonly cameraProbe: Promise<boolean> } = {
    cameraProbe: probe.then((found) => (camera = found)),
    supportsCamera: () => camera,
    supportsGallery: () => true,
    async pickImage(source, imageQuality) {
      const files = await open({ accept: 'image/*', multiple: false, capture: source === 'camera' });
      const [first] = await reencoded(files.slice(0, 1), imageQuality);
      return first ?? null;
    },
    async pickMultiImage(imageQuality, limit) {
      const files = await open({ accept: 'image/*', multiple: true });
      return reencoded(files.slice(0, limit), imageQuality);
    },
    pickFiles(multiple, extensions) {
      const accept = extensions.length === 0 ? undefined : extensions.map((e) => `.${e}`).join(',');
      return open({ accept, multiple });
    },
  };
  return picker;
}
