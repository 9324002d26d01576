/*
 * Drives the account flows through the browser: signing in by phone or WeChat, binding a phone by
 * merging accounts, signing out, and editing the profile. The two `describe` groups fix the
 * starting state through `earlierRun`, and each test then opens the app and works through the page
 * objects that `app` carries. The page stack is read through `routes` wherever it matters which
 * pages remain beneath, not just which one is on top. Screenshots follow a wait for the page or
 * dialog to come to rest, so keep those waits in front of them.
 */
import { expect, test } from './fixtures/app_test';
import { DEV_SMS_CODE, READER } from './fixtures/back_end';
import { holdsToken, readStored, SIGNED_IN_BY_PHONE } from './fixtures/stored_preferences';

/** A picture to choose from the gallery: 600 × 400 with a sun and a hill. */
const PICTURE = {
  name: 'garden.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">' +
      '<rect width="600" height="400" fill="#9BD7FF"/><circle cx="420" cy="130" r="70" fill="#FFC542"/>' +
      '<path d="M0 300 Q300 180 600 300 V400 H0Z" fill="#66C872"/></svg>',
  ),
};
/** An avatar uploaded to the seeded reader's own folder on the web origin. */
const READER_AVATAR = /^http:\/\/127\.0\.0\.1:4011\/files\/avatars\/10001\//;
/**
 * The test uses this text both to see the question asked and to confirm it, so a change to the
 * dialog's wording has to be made here as well.
 */
const LOGOUT_QUESTION = '确定退出登录吗？';
/** The reader's seeded balance. */
const READER_BALANCE = 300;
/** An e-book sold whole for 30 星贝. */
const BOUGHT_EBOOK = '丑小鸭的天空';

test.describe('signed out', () => {
  test.use({ earlierRun: 'agreed' });

  // Submits the form three times: untouched, with a short phone number, and filled in properly.
  // The first two must be refused on the page, and the last must leave the hall as the sole page.
  test('"我的书架" asks to sign in; a phone sign-in lands back on the hall', async ({
    app,
    page,
  }) => {
    const { login, main, routes } = app;
    await app.open();
    await main.hall.icons.filter({ hasText: '我的书架' }).click({ timeout: 10_000 });
    await login.expectOpen();
    await expect(login.heading).toBeVisible();
    await expect(login.wechatButton).toBeVisible();
    await expect(login.appleButton).toBeVisible();
    await app.settled();
    await app.screenshot('account_login');

    // The form's own checks come first.
    await login.loginButton.click();
    // The phone field is empty at this point too, so this message also shows that the missing
    // agreement is reported ahead of the missing number.
    await expect(page.getByText('请勾选协议')).toBeVisible();
    await login.agreement.check();
    // Seven digits are too few for a mobile number. With the agreement ticked, the phone check is
    // the one left to refuse the form.
    await login.phoneField.fill('1380013');
    await login.loginButton.click();
    await expect(page.getByText('手机号输入有误')).toBeVisible();
    // Puts the tick back to how the form was opened, so that `fillPhoneForm` starts from the same
    // state as on a fresh page.
    await login.agreement.uncheck();

    await login.fillPhoneForm();
    await app.settled();
    await app.screenshot('account_login_filled');
    await login.loginButton.click();
    // The whole stack is compared, so a login page left beneath or above the hall would fail here.
    await routes.expectWholeStack(['/main']);
    // Polled rather than read once, because the route check above does not wait for the sign-in to
    // reach storage.
    await expect.poll(() => readStored(page, SIGNED_IN_BY_PHONE)).toBe(SIGNED_IN_BY_PHONE.value);
    await app.settled();
    await app.screenshot('account_back_on_hall');
    expect(app.pageErrors).toEqual([]);
  });

  // The same `shop` object is used before and after the login. The button changing from 登录后购买 to
  // 立即购买 shows that the shop noticed the sign-in.
  test('buying in the shop while signed out signs in and returns to the shop', async ({ app }) => {
    const { login, routes } = app;
    await app.open();
    const shop = await app.openShop();
    await shop.getByText('《唐诗三百首》儿童点读版').click();
    await shop.getByRole('button', { name: '登录后购买' }).click();
    await login.signInByPhone();
    await routes.expectTop('/storeIndexPage');
    await expect(shop.getByRole('button', { name: '立即购买' })).toBeVisible();
    await app.settled();
    await app.screenshot('account_shop_signed_in');
  });

  // The WeChat account is given both a balance and a book before the merge, so that the end of the
  // test can tell whether each was carried over. Moving the purchase after the merge would leave
  // nothing to prove.
  test('a WeChat account binds the reader’s phone by merging into it, with its 星贝 and books', async ({
    app,
    page,
  }) => {
    const { login, main, routes, payment, profile, phoneBinding, merge, purchase, topUp } = app;
    const { tab, wallet } = app.my;
    await app.open();
    await main.hall.icons.filter({ hasText: '我的书架' }).click({ timeout: 10_000 });
    await login.expectOpen();
    await login.agreement.check();
    await login.wechatButton.click();
    // The simulated WeChat asks on the sheet of its payments.
    await expect(payment.root).toContainText('微信昵称和头像');
    await payment.shownWhole();
    await app.screenshot('account_wechat_simulated');
    await page.getByRole('button', { name: '允许' }).click();
    await routes.expectWholeStack(['/main']);

    // The WeChat account tops up 6 yuan for an e-book and buys it, all before the merge.
    const detail = await app.openEbook(BOUGHT_EBOOK);
    await detail.buyButton.click();
    // This first confirmation cannot be paid for yet and leads to the top-up. The confirmation
    // comes back after the payment, and the second `confirm` is the one that buys the book.
    await purchase.confirm();
    await topUp.topUp();
    await wallet.expectOpen();
    await wallet.payButton.click();
    await payment.confirm();
    await expect(purchase.root).toContainText('购买本书需要消耗30星贝');
    await purchase.confirm();
    // Neither the wallet nor the confirmation may linger once the book is bought, which is why the
    // full stack is checked before going back.
    await routes.expectWholeStack(['/main', '/ebookDetail']);
    await expect(detail.buyButton).toBeHidden();
    await page.goBack();
    await routes.expectTop('/main');

    const settings = await app.openSettings();
    await settings.open('我的资料');
    await profile.expectOpen();
    await expect(profile.row('昵称')).toContainText('微信小读者');
    await profile.open('手机');

    await phoneBinding.expectOpen();
    await expect(phoneBinding.heading('绑定手机号')).toBeVisible();
    // This number already belongs to the seeded reader, which is what turns a plain binding into
    // the offer to merge.
    await phoneBinding.newPhoneField.fill(READER.telephone);
    await phoneBinding.codeField.fill(DEV_SMS_CODE);
    await phoneBinding.submit('绑定手机号');
    await expect(merge.root).toContainText('该手机号之前已注册为青禾绘本苑账号');
    await merge.shownWhole();
    await app.screenshot('account_merge_dialog');
    // Confirmed once with the agreement unticked: the dialog must ask for the tick and stay open,
    // so that the second `confirm` can go through.
    await merge.confirm();
    await expect(page.getByText('请勾选协议')).toBeVisible();
    await merge.agreement.check();
    await merge.confirm();
    await expect(merge.root).toHaveCount(0);
    await phoneBinding.expectOpen();

    await page.goBack();
    await profile.expectOpen();
    await expect(profile.row('手机')).toContainText(READER.telephone);
    // The nickname was 微信小读者 before the merge. Seeing the reader's own name here, beside a bound
    // WeChat, shows that the reader's account is the one that remains.
    await expect(profile.row('昵称')).toContainText(READER.nickname);
    await expect(profile.row('微信')).toContainText('已绑定');
    await app.settled();
    await app.screenshot('account_merged_profile');

    // Started again, the app shows what the WeChat account owned as the reader's: the 星贝 add
    // up, the book is on the shelf.
    await app.open();
    await tab.open();
    await tab.entry('我的钱包').click();
    await wallet.expectOpen();
    // The reader's 300 plus the 600 topped up, less 30 for the e-book, makes 870. A balance of 300
    // would mean that the WeChat account's 星贝 were lost.
    await expect(wallet.balance).toHaveText(`我的剩余：${READER_BALANCE + 600 - 30}星贝`);
    await page.goBack();
    await main.openTab('点读笔');
    await main.hall.icons.filter({ hasText: '我的书架' }).click();
    await app.bookshelf.expectOpen();
    await expect(app.bookshelf.row(BOUGHT_EBOOK)).toBeVisible();
    await app.settled();
    await app.screenshot('account_merged_bookshelf');
    expect(app.pageErrors).toEqual([]);
  });

  test('the pen page offers to connect the pen', async ({ app }) => {
    const { main, connectReadPen: pen } = app;
    await app.open();
    // `first()` keeps the click valid when several buttons carry this name; a locator matching
    // more than one element would make Playwright refuse it.
    await main.root.getByRole('button', { name: '连接点读笔' }).first().click();
    await pen.expectOpen();
    await expect(pen.notConnected).toBeVisible();
    await app.settled();
    await app.screenshot('account_pen');
  });
});

test.describe('signed in', () => {
  test.use({ earlierRun: 'signedIn' });

  test('signing out from the settings opens the login page over the first tab', async ({
    app,
    page,
  }) => {
    const { about, confirmation, main, routes } = app;
    await app.open();
    const settings = await app.openSettings();
    for (const row of ['我的资料', '隐私设置', '关于', '注销账号']) {
      await expect(settings.row(row)).toBeVisible();
    }
    await app.settled();
    await app.screenshot('account_settings');

    await settings.open('关于');
    await expect(about.heading).toBeVisible();
    await expect(about.version).toBeVisible();
    await app.settled();
    await app.screenshot('account_about');
    await page.goBack();
    await settings.expectOpen();
    await app.settled();

    await settings.logoutButton.click();
    await expect(confirmation.asking(LOGOUT_QUESTION)).toBeVisible();
    await confirmation.shownWhole();
    await app.screenshot('account_logout_dialog');
    await confirmation.confirm(LOGOUT_QUESTION);
    // The settings page must be gone from the stack, so that going back from the login page cannot
    // return to it.
    await routes.expectWholeStack(['/main', '/login']);
    // Read once, without polling: the token has to be cleared by the time the login page is up.
    expect(await holdsToken(page)).toBe(false);
    await page.goBack();
    await expect(main.selectedTab).toHaveText('点读笔');
  });

  // Follows one picture from the gallery through the cropper and the upload to the saved profile,
  // with the nickname changed in between.
  test('the nickname and a cropped avatar are saved from the profile', async ({ app }) => {
    const { profile, profileEditor: editor, photoSheet, cropper, routes } = app;
    await app.open();
    const settings = await app.openSettings();
    await settings.open('我的资料');
    await profile.expectOpen();
    await expect(profile.row('性别')).toContainText('女');
    await app.settled();
    await app.screenshot('account_profile');
    await profile.open('头像');

    await expect(editor.heading).toBeVisible();
    // The editor has to start from the value the profile showed, 女, rather than from an unset
    // choice.
    await expect(editor.sex('女')).toHaveAttribute('aria-checked', 'true');
    await editor.changeAvatarButton.click();
    await expect(photoSheet.fromGallery).toBeVisible();
    await routes.arrived();
    await app.screenshot('account_photo_sheet');
    await photoSheet.chooseFromGallery(PICTURE);

    await expect(cropper.root).toBeVisible();
    // The ratio is chosen before the drag, so that the drag acts on the 1:1 frame.
    await cropper.chooseRatio('1:1');
    await cropper.dragFrame(60);
    await routes.arrived();
    await app.screenshot('account_cropper');
    await cropper.confirm();

    // Save has not been pressed yet, so a server address here shows that confirming the crop
    // already uploaded the picture.
    await expect(editor.avatar).toHaveAttribute('src', READER_AVATAR);
    await editor.nameField.fill('禾禾');
    await app.settled();
    await app.screenshot('account_editor');
    await editor.saveButton.click();

    await profile.expectOpen();
    await expect(profile.row('昵称')).toContainText('禾禾');
    // An SVG was chosen but the saved address ends in `.jpg`, so the profile shows the cropper's
    // output and not the chosen file.
    await expect(profile.avatar).toHaveAttribute('src', /\/files\/avatars\/10001\/\w+\.jpg$/);
    // `naturalWidth` stays 0 until an image has loaded and also when it fails to, so polling for
    // more than 0 proves that the address serves a real picture.
    await expect
      .poll(() => profile.avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await app.settled();
    await app.screenshot('account_profile_saved');
  });
});
