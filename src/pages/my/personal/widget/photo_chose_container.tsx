/*
 * Takes the user from a bottom sheet through picking a photo to cropping it, and hands the cropped
 * file to the caller. A step that yields null ends the chain without calling back. The crop step
 * owns the picked image and releases it, and the camera path keeps its permission banner up until
 * cropping is over. An error in any step ends in one log entry.
 */
import { DialogFirstPermission } from '../../../../common/component/dialog/dialog_first_permission';
import { Routes } from '../../../../routes/routes';
import {
  ImagePickerUtils,
  type PickedImage,
  type PickResult,
} from '../../../../utils/image_picker_utils';
import { Log } from '../../../../utils/log_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { PermissionUtils } from '../../../../utils/permission_utils';
import { ImageCropper } from './image_cropper';
import styles from './photo_chose_container.module.css';

/** The crop step over everything; the cropped JPEG, or null when the user cancelled. */
async function cropped(image: PickedImage): Promise<File | null> {
  try {
    // The result type is taken from the second parameter of `crop`, so the cropper's rectangle and
    // the encoder's input cannot drift apart.
    const rect = await Routes.showDialog<Parameters<typeof ImagePickerUtils.crop>[1] | null>(
      (close) => <ImageCropper image={image} onDone={(chosen) => close(chosen)} />,
      { dismissible: true },
    );
    // The await matters: returning the bare promise would run the finally block, and release the
    // image, while the crop was still working on it.
    return rect ? await ImagePickerUtils.crop(image, rect) : null;
  } finally {
    // Runs after a crop, a cancel or an error alike, so callers must not use the image once this
    // function has settled.
    image.release();
  }
}

const NOT_A_PICTURE = '所选文件不是图片，请选择一张照片';

/** The picked picture; a file that is no picture says so, since nothing else would happen. */
function pickedImage(result: PickResult): PickedImage | null {
  // Of the results that carry no picture, only this kind gets a toast; a cancelled pick just
  // becomes null.
  if (result.kind === 'notPicture') void ToastUtils.toastShort(NOT_A_PICTURE);
  return result.kind === 'picked' ? result.image : null;
}

async function fromGallery(): Promise<File | null> {
  const image = pickedImage(await ImagePickerUtils.pick('gallery'));
  return image ? cropped(image) : null;
}

async function fromCamera(): Promise<File | null> {
  // The explanation is shown before the pick, and only while the camera permission is not yet
  // granted; otherwise there is no banner to close.
  const banner = (await PermissionUtils.isGranted('camera'))
    ? null
    : DialogFirstPermission.showPermissionDialog('用于拍照，更换头像场景', '拍照');
  try {
    const image = pickedImage(await ImagePickerUtils.pick('camera'));
    if (!image) return null;
    Log.i(`value-crop===${image.name}`);
    // Awaited so that the banner stays until the crop step has ended, not just until it has
    // opened.
    return await cropped(image);
  } finally {
    // Also reached by the early return for a missing image and by a failed pick, so the banner
    // cannot outlive this call.
    banner?.close();
  }
}

interface SheetProps {
  /** The sheet closes first, then the choice runs. */
  onChoice: (source: 'gallery' | 'camera' | null) => void;
}

/**
 * Only reports the choice, with null for the cancel button; closing and picking are left to the
 * caller.
 */
function PhotoSheet({ onChoice }: SheetProps) {
  return (
    <div className={styles.sheet} role="menu" aria-label="更换头像">
      <button
        type="button"
        role="menuitem"
        className={styles.choice}
        onClick={() => onChoice('gallery')}
      >
        从图库选择
      </button>
      <button
        type="button"
        role="menuitem"
        className={styles.choice}
        onClick={() => onChoice('camera')}
      >
        拍照
      </button>
      <div className={styles.gap} />
      <button
        type="button"
        role="menuitem"
        className={styles.choice}
        onClick={() => onChoice(null)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The avatar's bottom sheet: gallery or camera, then the crop step; `onChose` gets the cropped
 * picture. A cancelled pick or crop does nothing.
 */
export function showPhotoChoseContainer(onChose: (file: File) => void): void {
  // The caller gets control back at once and has no promise to wait on, so failures are caught
  // here, including one thrown by `onChose` itself.
  void (async () => {
    const source = await Routes.showDialog<'gallery' | 'camera' | null>(
      (close) => <PhotoSheet onChoice={(choice) => close(choice)} />,
      { align: 'bottom' },
    );
    // Stops on any empty answer, whether from the cancel button or from a sheet closed without a
    // choice.
    if (!source) return;
    const file = source === 'gallery' ? await fromGallery() : await fromCamera();
    if (file) onChose(file);
  })().catch((error: unknown) => Log.e('the avatar could not be chosen', error));
}
