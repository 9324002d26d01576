import type { CropRect, ImagePicker, ImageSource, PickedImage, PickResult } from './image_picker';
import { loadOnce, type LoadOnce } from '../load_once';

/** An image picker whose implementation loads with the first pick, off the first screen. */
export class OnDemandImagePicker implements ImagePicker {
  private readonly picker: LoadOnce<ImagePicker>;

  constructor(load: () => Promise<ImagePicker>) {
    this.picker = loadOnce(load);
  }

  async pick(source: ImageSource): Promise<PickResult> {
    return (await this.picker.get()).pick(source);
  }

  async cropToJpeg(image: PickedImage, rect: CropRect, quality: number): Promise<File> {
    return (await this.picker.get()).cropToJpeg(image, rect, quality);
  }
}
