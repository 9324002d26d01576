import type { CropRect, ImagePicker, ImageSource, PickedImage, PickResult } from './image_picker';

/** Hands out `next` for every pick and records the sources asked and the crops made. */
export class FakeImagePicker implements ImagePicker {
  next: PickResult = { kind: 'cancelled' };
  readonly picks: ImageSource[] = [];
  readonly crops: { rect: CropRect; quality: number }[] = [];
  released = 0;

  /** A picture of the given size. */
  picture(width: number, height: number, name = 'photo.png'): PickedImage {
    return {
      blob: new Blob(['png'], { type: 'image/png' }),
      name,
      width,
      height,
      url: `blob:fake/${name}`,
      release: () => {
        this.released += 1;
      },
    };
  }

  async pick(source: ImageSource): Promise<PickResult> {
    this.picks.push(source);
    return this.next;
  }

  async cropToJpeg(image: PickedImage, rect: CropRect, quality: number): Promise<File> {
    this.crops.push({ rect, quality });
    return new File(['jpeg'], image.name.replace(/\.[^.]*$/, '_crop.jpg'), { type: 'image/jpeg' });
  }
}
