import {
  imagePicker,
  type CropRect,
  type ImageSource,
  type PickedImage,
  type PickResult,
} from '../platform/image_picker/image_picker';
import { Log } from './log_utils';

export type { CropRect, PickedImage, PickResult };

/** JPEG quality of a cropped picture (0 to 1). */
export const CROP_QUALITY = 0.5;

/** Picking a picture and cutting the chosen part out of it; failures are logged, never thrown. */
export class ImagePickerUtils {
  /** A chooser that failed counts as cancelled: the user saw no file to choose. */
  static async pick(source: ImageSource): Promise<PickResult> {
    try {
      return await imagePicker().pick(source);
    } catch (error) {
      Log.w(`no picture from the ${source}`, error);
      return { kind: 'cancelled' };
    }
  }

  /** The cropped JPEG, or null when it could not be made. */
  static async crop(image: PickedImage, rect: CropRect): Promise<File | null> {
    try {
      return await imagePicker().cropToJpeg(image, rect, CROP_QUALITY);
    } catch (error) {
      Log.w('the picture could not be cropped', error);
      return null;
    }
  }
}
