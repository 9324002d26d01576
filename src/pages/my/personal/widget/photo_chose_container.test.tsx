/*
 * Opens a page whose button shows the avatar sheet, with a fake picker and fake toasts in place,
 * and checks the gallery path when no picture comes back. Each case sets the picker's next result,
 * walks through the sheet, then reads the toasts shown and the files handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  installImagePicker,
  type PickResult,
} from '../../../../platform/image_picker/image_picker';
import { FakeImagePicker } from '../../../../platform/image_picker/image_picker.fake';
import { RoutesPath } from '../../../../routes/routes_path';
import { openPages, pageRow } from '../../../../testing/pages_on_screen';
import { standardFakes } from '../../../../testing/standard_fakes';
import type { FakeToastPresenter } from '../../../../utils/toast_presenter.fake';
import { showPhotoChoseContainer } from './photo_chose_container';

let picker: FakeImagePicker;
let toasts: FakeToastPresenter;
let chosen: File[];

// The picker, the toasts and the list of chosen files are replaced before each case, so the exact
// comparisons below see only that case's results.
beforeEach(async () => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
  toasts = standardFakes().toasts;
  chosen = [];
  const app = await openPages({
    pages: [
      pageRow(RoutesPath.listen, () => (
        <button type="button" onClick={() => showPhotoChoseContainer((file) => chosen.push(file))}>
          换头像
        </button>
      )),
    ],
  });
  void app.open(RoutesPath.listen);
});

/**
 * The result has to be set before the clicks. Each empty act lets pending promises and renders
 * finish: the first brings up the sheet, the second carries the pick to its end.
 */
async function chooseFromGallery(result: PickResult): Promise<void> {
  picker.next = result;
  fireEvent.click(screen.getByRole('button', { name: '换头像' }));
  await act(async () => {});
  fireEvent.click(screen.getByRole('menuitem', { name: '从图库选择' }));
  await act(async () => {});
}

describe('choosing an avatar from the gallery', () => {
  it('says why when the file chosen is no picture, and uploads nothing', async () => {
    await chooseFromGallery({ kind: 'notPicture' });
    expect(toasts.shown).toEqual(['所选文件不是图片，请选择一张照片']);
    expect(chosen).toEqual([]);
    // No dialog left means that the sheet has closed and the crop step never opened.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says nothing when the user cancelled the chooser', async () => {
    await chooseFromGallery({ kind: 'cancelled' });
    expect(toasts.shown).toEqual([]);
    expect(chosen).toEqual([]);
  });
});
