import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../config/values/home_hall_type_enum';
import { FakeBackButton } from '../platform/back_button/back_button.fake';
import { navigatorKey } from './app_navigator';
import { Application } from './application';
import { NavigatorView } from './navigator_view';
import { RouteLayers } from './route_layers';
import { useBackInterceptor, useDidPopNext } from './route_context';
import type { RoutePageProps } from './route_page';
import { lazyPage, PAGE_LOAD_FAILED } from '../lazy_page';
import { Router } from './router';
import { Routes } from './routes';
import { RoutesPath } from './routes_path';
import type { DetailArguments } from './arguments/detail_arguments';
import { Log } from '../utils/log_utils';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Counts how often the route above was popped and shows the count next to the record's id. The
 * callback never changes, so useDidPopNext subscribes once per route; the count therefore has to
 * be raised with an updater, as the callback would otherwise keep seeing the first value.
 */
function ReloadingDetail({ arguments: record }: RoutePageProps<DetailArguments>) {
  const [reloads, setReloads] = useState(0);
  useDidPopNext(useCallback(() => setReloads((count) => count + 1), []));
  return (
    <p>
      book {record.id} reloaded {reloads}
    </p>
  );
}

/**
 * Kept outside the component so that the interceptor, registered once, reads the value current at
 * the moment of the press.
 */
let refuseBack = false;

function GuardedPage() {
  useBackInterceptor(useCallback(() => refuseBack, []));
  return <p>guarded</p>;
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches; an error thrown
 * in an event handler would not reach it.
 */
function BrokenPage(): never {
  throw new Error('broken page');
}

beforeEach(() => {
  refuseBack = false;
  const router = new Router();
  Routes.defineRouter(router, RoutesPath.main, () => <Counter label="main" />);
  Routes.defineRouter(router, RoutesPath.listen, () => <Counter label="listen" />);
  Routes.defineRouter(router, RoutesPath.ebookDetail, (record) => (
    <ReloadingDetail arguments={record as DetailArguments} />
  ));
  Routes.defineRouter(router, RoutesPath.settingIndex, () => <GuardedPage />);
  Routes.defineRouter(router, RoutesPath.about, () => <BrokenPage />);
  Application.router = router;
  // With a token held, routes that need a login open their own page instead of the login page.
  Application.tokenHeld = () => true;
});

afterEach(() => {
  cleanup();
  // The router setter throws when a router is already set, so without this the next beforeEach
  // would fail.
  Application.reset();
});

/**
 * Attaches the fake button before rendering and returns it, so a test can press back. Routes
 * opened afterwards have ids above the view's first id and so count as entering.
 */
function showNavigator() {
  const navigator = navigatorKey.currentState;
  const button = new FakeBackButton();
  navigator.attach(button);
  render(<NavigatorView navigator={navigator} />);
  return button;
}

/**
 * Finds the first layer of a route in document order, which is id order; a dialog has no name and
 * is found as "dialog". A popped layer still matches until its transition ends.
 */
const layer = (route: string) => document.querySelector(`[data-route="${route}"]`);
/**
 * Discards what `run` returns: a returned promise would turn act into its asynchronous form, which
 * has to be awaited.
 */
const act_ = (run: () => unknown) => act(() => void run());

describe('the navigator on screen', () => {
  it('keeps a covered page mounted, hidden, with its state', async () => {
    showNavigator();
    act_(() => Routes.navigateTo(RoutesPath.main));
    fireEvent.click(screen.getByRole('button', { name: 'main 0' }));
    act_(() => Routes.navigateTo(RoutesPath.listen));
    expect(layer('/main')).toHaveAttribute('data-state', 'covered');
    expect(layer('/main')).toHaveAttribute('inert');
    act_(() => Routes.pop());
    expect(layer('/main')).toHaveAttribute('data-state', 'open');
    // The count is still 1, so the page was hidden and not rebuilt. The query by role also skips
    // aria-hidden content, so finding the button shows the layer is exposed again.
    expect(screen.getByRole('button', { name: 'main 1' })).toBeInTheDocument();
    // The popped page slides out, then leaves the document.
    await waitFor(() => expect(layer('/listen')).toBeNull());
  });

  it('leaves the page under a dialog in sight and closes the dialog on a tap beside it', async () => {
    showNavigator();
    act_(() => Routes.navigateTo(RoutesPath.main));
    let answer: Promise<unknown> = Promise.resolve();
    // The promise is stored from inside the callback because act_ passes no value back.
    act_(() => (answer = Routes.showDialog(() => <p>card</p>)));
    expect(layer('/main')).toHaveAttribute('data-state', 'open');
    // This click bubbles up to the barrier, but its target is the card, so the dialog must stay
    // open.
    fireEvent.click(screen.getByText('card'));
    expect(layer('dialog')).toHaveAttribute('data-state', 'open');
    const barrier = screen.getByText('card').parentElement;
    if (barrier) fireEvent.click(barrier);
    // A tap on the barrier closes the entry without a result, so the promise settles with
    // undefined.
    await expect(answer).resolves.toBeUndefined();
    expect(navigatorKey.currentState.entries).toHaveLength(1);
  });

  it('keeps a dialog that is not dismissible open on taps beside it and on back', () => {
    const button = showNavigator();
    act_(() => Routes.navigateTo(RoutesPath.main));
    act_(() => Routes.showDialog(() => <p>agreement</p>, { dismissible: false }));
    const barrier = screen.getByText('agreement').parentElement;
    if (barrier) fireEvent.click(barrier);
    // No interceptor is registered for the dialog, so handleBack gets as far as the dismissible
    // check and returns there.
    act_(() => button.press());
    expect(layer('dialog')).toHaveAttribute('data-state', 'open');
  });

  it('tells a detail page that the page or the dialog above it closed', () => {
    showNavigator();
    act_(() =>
      Routes.navigateTo(RoutesPath.ebookDetail, {
        arguments: { id: 12, hallType: HomeHallTypeEnum.ebook },
      }),
    );
    expect(screen.getByText('book 12 reloaded 0')).toBeInTheDocument();
    act_(() => Routes.navigateTo(RoutesPath.listen));
    act_(() => Routes.pop());
    act_(() => Routes.showDialog(() => <p>buy?</p>));
    act_(() => Routes.pop());
    // One pop of a page and one of a dialog give 2; a remounted page would have started again from
    // 0.
    expect(screen.getByText('book 12 reloaded 2')).toBeInTheDocument();
  });

  it('lets a page keep itself open on the system back', () => {
    const button = showNavigator();
    act_(() => Routes.navigateTo(RoutesPath.main));
    act_(() => Routes.navigateTo(RoutesPath.settingIndex));
    refuseBack = true;
    // The interceptor returns true, so handleBack stops before it pops. With false, the same press
    // finds two entries in the stack and pops the top one, leaving /main.
    act_(() => button.press());
    expect(navigatorKey.currentState.top?.name).toBe('/settingIndex');
    refuseBack = false;
    act_(() => button.press());
    expect(navigatorKey.currentState.top?.name).toBe('/main');
  });

  it('subscribes to its layers once, not again on every change it draws', () => {
    // Spying on the RouteLayers prototype leaves out the listener that RouteLayers itself adds to
    // the navigator. The spy has to be in place before the view mounts.
    const subscriptions = vi.spyOn(RouteLayers.prototype, 'addListener');
    showNavigator();
    act_(() => Routes.open(RoutesPath.main));
    const afterMount = subscriptions.mock.calls.length;
    act_(() => Routes.open(RoutesPath.listen));
    act_(() => Routes.pop());
    act_(() => Routes.open(RoutesPath.listen));
    // The popped /listen is still sliding out while the new one is open, so both are drawn: two
    // layers, one route name.
    expect(document.querySelectorAll('[data-route="/listen"]')).toHaveLength(2);
    expect(subscriptions.mock.calls.length).toBe(afterMount);
  });

  it('shows a failed page in its own layer and keeps the rest of the app', () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    showNavigator();
    act_(() => Routes.navigateTo(RoutesPath.main));
    act_(() => Routes.navigateTo(RoutesPath.about));
    expect(screen.getByText('页面加载失败，请返回重试')).toBeInTheDocument();
    act_(() => Routes.pop());
    expect(screen.getByRole('button', { name: 'main 0' })).toBeInTheDocument();
  });

  it('loads a lazy page when its route opens and hands it the record', async () => {
    let loads = 0;
    const Page = lazyPage(
      async () => {
        loads += 1;
        return { ReloadingDetail };
      },
      (module) => module.ReloadingDetail,
    );
    const router = new Router();
    Routes.defineRouter(router, RoutesPath.detail, (record) => (
      <Page arguments={record as DetailArguments} />
    ));
    // Needed before a second router can be set. It also makes tokenHeld return false again, so the
    // detail route is opened signed out here.
    Application.reset();
    Application.router = router;
    showNavigator();
    // Defining the route and mounting the view must not start the load; only opening the route
    // does.
    expect(loads).toBe(0);
    act_(() =>
      Routes.navigateTo(RoutesPath.detail, {
        arguments: { id: 5, hallType: HomeHallTypeEnum.talking_book },
      }),
    );
    expect(await screen.findByText('book 5 reloaded 0')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('shows the loading view while a page loads, the error view when it fails; a tap retries', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    type Module = { ReloadingDetail: typeof ReloadingDetail };
    // Holds the settle functions of each load in call order, so the test decides when a load ends
    // and how.
    const attempts: { resolve(module: Module): void; reject(error: unknown): void }[] = [];
    const Page = lazyPage(
      () => new Promise<Module>((resolve, reject) => attempts.push({ resolve, reject })),
      (module) => module.ReloadingDetail,
    );
    const router = new Router();
    Routes.defineRouter(router, RoutesPath.detail, (record) => (
      <Page arguments={record as DetailArguments} />
    ));
    Application.reset();
    Application.router = router;
    showNavigator();
    act_(() =>
      Routes.navigateTo(RoutesPath.detail, {
        arguments: { id: 5, hallType: HomeHallTypeEnum.talking_book },
      }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent('加载中...');

    // The asynchronous form of act also lets the promise callbacks behind the rejection run before
    // the view is read.
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch')));
    const failed = await screen.findByRole('button', { name: PAGE_LOAD_FAILED });
    expect(Log.e).toHaveBeenCalledWith('a page could not be loaded', expect.any(TypeError));

    act_(() => fireEvent.click(failed));
    // The tap must call the loader again, since the first promise is already rejected and cannot
    // deliver the page.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve({ ReloadingDetail }));
    expect(await screen.findByText('book 5 reloaded 0')).toBeInTheDocument();
  });
});
