/*
 * Lets the user choose a picture through a hidden file input and cuts a rectangle out of it on a
 * canvas. A pick makes an object URL for the file and decodes it once to learn its size. A crop
 * decodes that same URL again, so it has to happen before the picture is released.
 */
import type { CropRect, ImagePicker, ImageSource, PickedImage, PickResult } from './image_picker';

/** The long side of a cropped picture at most, in pixels: an avatar needs no more. */
const MAX_OUTPUT_SIDE = 1080;

/** The file the user picks in the system's chooser (the shell's web view hands it the camera too). */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // A change that carries no file resolves to null, the same as a cancelled chooser.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function decoded(url: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

/** `<input type=file>` for choosing, a canvas for cutting: the same in the browser and the shell. */
export class WebImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickResult> {
    const file = await chooseFile(source);
    if (!file) return { kind: 'cancelled' };
    if (!file.type.startsWith('image/')) return { kind: 'notPicture' };
    const url = URL.createObjectURL(file);
    const image = await decoded(url);
    // The file's type is only a claim, so decoding decides. No `PickedImage` leaves here to
    // release the URL, so it is revoked at once.
    if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) {
      URL.revokeObjectURL(url);
      return { kind: 'notPicture' };
    }
    const picked: PickedImage = {
      blob: file,
      name: file.name.split('/').pop() ?? file.name,
      width: image.naturalWidth,
      height: image.naturalHeight,
      url,
      release: () => URL.revokeObjectURL(url),
    };
    return { kind: 'picked', image: picked };
  }

  async cropToJpeg(image: PickedImage, rect: CropRect, quality: number): Promise<File> {
    const source = await decoded(image.url);
    if (!source) throw new Error('the picture can no longer be read');
    // Shrinks but never enlarges: 2160 by 1440 gives 0.5 and a canvas of 1080 by 720, while 300 by
    // 200 stays at 1.
    const scale = Math.min(1, MAX_OUTPUT_SIDE / Math.max(rect.width, rect.height));
    const canvas = document.createElement('canvas');
    // A very thin strip could round to nothing: 4000 by 1 scales by 0.27, and the height 0.27
    // rounds to 0, so one pixel is kept.
    canvas.width = Math.max(1, Math.round(rect.width * scale));
    canvas.height = Math.max(1, Math.round(rect.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to crop on');
    context.drawImage(
      source,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('the cropped picture could not be encoded');
    // Only the last extension goes: "cat.photo.png" becomes "cat.photo_crop.jpg", and ".png"
    // leaves nothing, so it becomes "image_crop.jpg".
    const stem = image.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${stem}_crop.jpg`, { type: 'image/jpeg' });
  }
}
