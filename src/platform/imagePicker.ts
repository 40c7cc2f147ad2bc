// The camera and photo-library picker with cropping, shaped like the native crop picker: `openCamera` and
// `openPicker` resolve the chosen photo, and a user who backs out rejects with the code "E_PICKER_CANCELLED".
// In the browser both open the system's file chooser (there is no camera or crop step there); where there is no
// document (Jest, Node) the answers come from a backing that a test installs.

export interface PickerOptions {
  cropping?: boolean;
  freeStyleCropEnabled?: boolean;
  width?: number;
  height?: number;
}

export interface PickedImage {
  /** A local address of the photo: file:// on a device, blob: in the browser. */
  path: string;
  mime: string;
  size: number;
}

/** A picker failure with the native picker's code. */
export class PickerError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PickerError';
    this.code = code;
  }
}

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface PickerBacking {
  open(source: 'camera' | 'library', options: PickerOptions): Promise<PickedImage>;
}

interface FileInput {
  type: string;
  accept: string;
  files: { length: number; 0?: Blob & { size: number; type: string } } | null;
  style: { display: string };
  addEventListener(event: string, handler: () => void): void;
  click(): void;
  remove(): void;
}

interface BrowserDocument {
  createElement(tag: 'input'): FileInput;
  body: { appendChild(node: FileInput): void };
}

const browserDocument = (): BrowserDocument | undefined =>
  (globalThis as { document?: BrowserDocument }).document;

function chooseFileInBrowser(doc: BrowserDocument): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      run();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(() => reject(new PickerError(PICKER_CANCELLED, 'User cancelled image selection')));
        return;
      }
      if (!file.type.startsWith('image/')) {
        finish(() => reject(new PickerError('E_NO_IMAGE_DATA_FOUND', 'The chosen file is not an image')));
        return;
      }
      const path = URL.createObjectURL(file);
      finish(() => resolve({ path, mime: file.type, size: file.size }));
    });
    input.addEventListener('cancel', () => finish(() => reject(new PickerError(PICKER_CANCELLED, 'User cancelled image selection'))));
    doc.body.appendChild(input);
    input.click();
  });
}

const unavailable: PickerBacking = {
  open: () => Promise.reject(new PickerError('E_NO_LIBRARY_PERMISSION', 'No photo picker is available here')),
};

let backing: PickerBacking | null = null;

/** Puts a picker in place of the browser's file chooser (tests); null restores the default. */
export function setPickerBacking(next: PickerBacking | null): void {
  backing = next;
}

function open(source: 'camera' | 'library', options: PickerOptions): Promise<PickedImage> {
  if (backing) return backing.open(source, options);
  const doc = browserDocument();
  return doc ? chooseFileInBrowser(doc) : unavailable.open(source, options);
}

export const ImagePicker = {
  openCamera: (options: PickerOptions = {}): Promise<PickedImage> => open('camera', options),
  openPicker: (options: PickerOptions = {}): Promise<PickedImage> => open('library', options),
};
