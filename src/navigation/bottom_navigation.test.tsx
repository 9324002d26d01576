import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PenModel } from '../model/download/pen/pen_model';
import { openAccountApp, startCase, toasts } from '../model/lgoin/account.harness';
import { MENU_ATTEMPTS, MENU_RETRY_DELAY_MS, SplashModel } from '../model/splash/splash_model';
import { FakeBackButton } from '../platform/back_button.fake';
import { models } from '../provider/model_registry';
import { navigatorKey } from '../routes/app_navigator';
import { Application } from '../routes/application';
import { NavigatorView } from '../routes/navigator_view';
import { Routes } from '../routes/routes';
import { RoutesPath } from '../routes/routes_path';
import { answer, failure, ok, type Envelope } from '../testing/fake_back_end';
import { BlueUtils } from '../utils/blue_util/blue_utils';
import { DeviceInfoUtils } from '../utils/device_info_utils';
import { WechatUtils } from '../utils/wechat_utils';
import { BottomNavigation } from './bottom_navigation';

beforeAll(openAccountApp);

let back: FakeBackButton;
let stopBack: () => void;
let penLinks: number;

beforeEach(() => {
  startCase();
  penLinks = 0;
  // The pen link, WeChat and the host's device id are their own modules' concern; here only
  // that the main screen starts them counts.
  vi.spyOn(BlueUtils, 'instance', 'get').mockImplementation(() => {
    penLinks += 1;
    return {} as BlueUtils;
  });
  vi.spyOn(WechatUtils, 'register').mockResolvedValue(true);
  vi.spyOn(DeviceInfoUtils, 'getNativeDeviceId').mockResolvedValue('phone-7');
  const router = Application.router;
  Routes.defineRouter(router, RoutesPath.main, () => <BottomNavigation />);
  Routes.defineRouter(router, RoutesPath.storeIndexPage, () => <p>商城页面</p>);
  back = new FakeBackButton();
  stopBack = navigatorKey.currentState.attach(back);
});

afterEach(() => {
  cleanup();
  stopBack();
  vi.clearAllTimers();
  vi.useRealTimers();
});

const entry = (key: string) => ({ eventType: '1', eventValue: key, name: key });

/** The back end of a start: the menu with `keys`, and halls with one banner and one hot book. */
function backEnd(keys: string[], menu: () => Envelope = () => ok(keys.map(entry))) {
  const hall = (name: string) =>
    ok({ banner: [{ eventValue: 'wallet', name, iconUrl: 'https://img.test/b.png' }] });
  const books = (title: string) => ok({ records: [{ id: 5, title }] });
  answer('GET /hall/menu', menu);
  answer('GET /hall/config', (request) =>
    hall(new URL(request.url).searchParams.get('hallType') === '3' ? '电子书横幅' : '点读横幅'),
  );
  answer('GET /diandu', books('点读热书'));
  answer('GET /ebook', books('电子热书'));
  answer('GET /diandu/category-diandu', ok({}));
  answer('GET /ebook/category-ebook', ok({}));
  answer('GET /announcement', ok([{ id: 1, content: '新书上架', sortNo: 1 }]));
}

function openMain(): void {
  render(<NavigatorView navigator={navigatorKey.currentState} />);
  act(() => void Routes.navigateTo(RoutesPath.main, { clearStack: true }));
}

const titles = () =>
  Array.from(document.querySelectorAll('.adm-tab-bar-item-title'), (title) => title.textContent);
const selected = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
const tap = (caption: string) =>
  act(() =>
    fireEvent.click(
      within(document.body).getAllByText(caption, {
        selector: '.adm-tab-bar-item-title',
      })[0] as HTMLElement,
    ),
  );
const names = () => navigatorKey.currentState.entries.map((route) => route.name);

describe('BottomNavigation', () => {
  it('shows loading, then one tab per menu entry in order, and starts the services', async () => {
    backEnd(['home', 'ebook', 'listen', 'store', 'me']);
    openMain();
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');

    expect(await screen.findByRole('button', { name: '点读横幅' })).toBeVisible();
    expect(titles()).toEqual(['点读笔', '电子书', '听书', '商城', '我的']);
    expect(selected()).toBe('点读笔');
    expect(screen.getByText('点读热书')).toBeInTheDocument();
    await vi.waitFor(() => expect(models.get(PenModel).getDeviceId).toBe('phone-7'));
    expect(penLinks).toBeGreaterThan(0);
    expect(WechatUtils.register).toHaveBeenCalled();
    expect(models.get(SplashModel).shelfTabs.map((tab) => tab.eventValue)).toEqual([
      'ebook',
      'listen',
    ]);
  });

  it('a key it does not know gives a "我的" tab; a key given twice gives two tabs', async () => {
    backEnd(['home', 'abc', 'home']);
    openMain();
    await screen.findAllByRole('button', { name: '点读横幅' });
    expect(titles()).toEqual(['点读笔', '我的', '点读笔']);
  });

  it('switches tabs by the tab bar, and the full logout’s index 0 shows the first again', async () => {
    backEnd(['home', 'ebook', 'me']);
    openMain();
    await screen.findByRole('button', { name: '点读横幅' });

    tap('电子书');
    expect(await screen.findByRole('button', { name: '电子书横幅' })).toBeInTheDocument();
    expect(selected()).toBe('电子书');
    expect(models.get(SplashModel).currentIndex).toBe(1);
    expect(screen.queryByRole('button', { name: '点读横幅' })).toBeNull();

    act(() => {
      models.get(SplashModel).currentIndex = 0;
    });
    expect(selected()).toBe('点读笔');
    expect(screen.getByRole('button', { name: '点读横幅' })).toBeInTheDocument();
  });

  it('"商城" pushes the shop page and leaves the tab; back returns to the same tab', async () => {
    backEnd(['home', 'ebook', 'store']);
    openMain();
    await screen.findByRole('button', { name: '点读横幅' });
    tap('电子书');
    await screen.findByRole('button', { name: '电子书横幅' });

    tap('商城');
    expect(names()).toEqual(['/main', '/storeIndexPage']);
    expect(models.get(SplashModel).currentIndex).toBe(1);
    expect(selected()).toBe('电子书');

    act(() => back.press());
    expect(names()).toEqual(['/main']);
    expect(selected()).toBe('电子书');
  });

  it('back once warns "再按一次退出"; back again at once leaves the app', async () => {
    backEnd(['home']);
    openMain();
    await screen.findByRole('button', { name: '点读横幅' });

    act(() => back.press());
    await vi.waitFor(() => expect(toasts.shown).toEqual(['再按一次退出']));
    expect(back.leaves).toBe(0);
    act(() => back.press());
    expect(back.leaves).toBe(1);
  });

  it('after the last failed menu attempt shows "页面加载错误..."; a tap tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let failing = true;
    let requests = 0;
    backEnd(['home', 'ebook'], () => {
      requests += 1;
      return failing ? failure(500, '服务器繁忙') : ok([entry('home'), entry('ebook')]);
    });
    openMain();
    for (let attempt = 1; attempt < MENU_ATTEMPTS; attempt += 1) {
      await until(() => expect(requests).toBe(attempt));
      expect(screen.getByRole('status')).toHaveTextContent('加载中...');
      await act(() => vi.advanceTimersByTimeAsync(MENU_RETRY_DELAY_MS));
    }
    await until(() => screen.getByRole('button', { name: '页面加载错误...' }));
    expect(requests).toBe(MENU_ATTEMPTS);

    failing = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: '页面加载错误...' })));
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    await until(() => screen.getByRole('button', { name: '点读横幅' }));
    expect(titles()).toEqual(['点读笔', '电子书']);
  });
});

/** Waits in real time without moving the faked timers, which `findBy` and `waitFor` need. */
async function until(check: () => unknown): Promise<void> {
  for (let turn = 0; turn < 2000; turn += 1) {
    try {
      check();
      return;
    } catch {
      await act(() => realTurn());
    }
  }
  check();
}

/** One turn of the real event loop: the cases fake `setTimeout` only, `setInterval` stays real. */
function realTurn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      clearInterval(timer);
      resolve();
    }, 0);
  });
}
