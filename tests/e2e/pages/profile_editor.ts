import type { Locator, Page } from '@playwright/test';
import type { RouteStack } from './route_stack';

/** "个人信息修改" on top of the navigator: the avatar, the child's name, sex and birthday. */
export class ProfileEditor {
  readonly root: Locator;
  readonly heading: Locator;
  readonly avatar: Locator;
  readonly changeAvatarButton: Locator;
  readonly nameField: Locator;
  readonly saveButton: Locator;

  constructor(routes: RouteStack) {
    this.root = routes.route('/updatePersonal');
    this.heading = this.root.getByRole('heading', { name: '个人信息修改' });
    this.avatar = this.root.getByRole('img', { name: '头像' });
    this.changeAvatarButton = this.root.getByRole('button', { name: '更换头像' });
    this.nameField = this.root.getByPlaceholder('请输入宝宝姓名');
    this.saveButton = this.root.getByRole('button', { name: '确认保存' });
  }

  sex(name: '男' | '女'): Locator {
    return this.root.getByRole('radio', { name });
  }
}

/** A picture the user picks, as the file chooser takes it. */
export interface PickedPicture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The sheet of "更换头像": camera, gallery, cancel. */
export class PhotoSheet {
  readonly fromGallery: Locator;

  constructor(private readonly page: Page) {
    this.fromGallery = page.getByRole('menuitem', { name: '从图库选择' });
  }

  /** "从图库选择", and `picture` chosen in the browser's file chooser. */
  async chooseFromGallery(picture: PickedPicture): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.fromGallery.click();
    await (await chooser).setFiles(picture);
  }
}

/** The avatar cropper over the editor: the ratios and the frame dragged over the picture. */
export class AvatarCropper {
  readonly root: Locator;
  private readonly frame: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByRole('group', { name: '裁剪头像' });
    this.frame = this.root.getByTestId('crop-frame');
  }

  chooseRatio(ratio: string): Promise<void> {
    return this.root.getByRole('radio', { name: ratio }).click();
  }

  /** Drags the frame across by `dx` CSS pixels with the mouse. */
  async dragFrame(dx: number): Promise<void> {
    const box = await this.frame.boundingBox();
    if (!box) throw new Error('no crop frame on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y);
    await this.page.mouse.up();
  }

  confirm(): Promise<void> {
    return this.root.getByRole('button', { name: '确定' }).click();
  }
}
