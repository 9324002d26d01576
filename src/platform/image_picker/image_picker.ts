import { facilitySlot } from '../facility_slot';

/** A picture the user chose, held by the app until it is released. */
export interface PickedImage {
  readonly blob: Blob;
  /** The file's own name, without a folder. */
  readonly name: string;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
  /** An address an `<img>` can show it by, valid until `release`. */
  readonly url: string;
  release(): void;
}

/** A rectangle of the picture, in its pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type ImageSource = 'gallery' | 'camera';

/** What a pick gave: the picture, nothing (the user cancelled), or a file that is no picture. */
export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'notPicture' };

/** Choosing a picture from the gallery or the camera, and cutting a part out of it. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickResult>;
  /** The rectangle as a JPEG file; `quality` from 0 to 1. */
  cropToJpeg(image: PickedImage, rect: CropRect, quality: number): Promise<File>;
}

const slot = facilitySlot<ImagePicker>('image picker');

/** Start-up puts the platform's picker in place; tests put a fake. */
export function installImagePicker(picker: ImagePicker): void {
  slot.install(picker);
}

export function imagePicker(): ImagePicker {
  return slot.get();
}
