import { PickerError, type PickedPicture } from './imagePickerTypes';

export * from './imagePickerTypes';

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp,image/gif';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickerError('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerError('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<{ image: HTMLImageElement; release: () => void }> {
  const address = URL.createObjectURL(file);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, release: () => URL.revokeObjectURL(address) });
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new PickerError('failed'));
    };
    image.src = address;
  });
}

/** The largest centred square of the picture, drawn at `size` by `size`, as a JPEG. */
async function centreCrop(file: File, size: number): Promise<Blob> {
  const { image, release } = await loadImage(file);
  try {
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    if (!side) throw new PickerError('failed');
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new PickerError('failed');
    // A transparent picture gets a white ground: JPEG has no transparency.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    const left = (image.naturalWidth - side) / 2;
    const top = (image.naturalHeight - side) / 2;
    context.drawImage(image, left, top, side, side, 0, 0, size, size);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new PickerError('failed'))),
        'image/jpeg',
        0.9,
      ),
    );
  } finally {
    release();
  }
}

/**
 * The browser twin: a file input, then a centre crop on a canvas to a `size` square JPEG. The
 * result has no file name of its own. A browser asks no permission for a file the user chose.
 */
export async function pickSquarePicture(size: number): Promise<PickedPicture> {
  const file = await chooseFile();
  const blob = await centreCrop(file, size);
  const uri = URL.createObjectURL(blob);
  return { uri, type: 'image/jpeg', size: blob.size, release: () => URL.revokeObjectURL(uri) };
}

/** Browsers have no settings page of the app. */
export function openAppSettings(): void {}
