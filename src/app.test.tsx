import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { TokenUtils } from './model/lgoin/token_manager';
import { installBackButton } from './platform/back_button/back_button';
import { FakeBackButton } from './platform/back_button/back_button.fake';
import { Store } from './provider/store';
import { navigatorKey } from './routes/app_navigator';
import { Application } from './routes/application';
import { Routes } from './routes/routes';
import { RoutesPath } from './routes/routes_path';
import { SCALE_PROPERTIES } from './utils/screen_utils';

// The splash's own timing and agreement belong to its tests; here it only has to be the first route.
vi.mock('./pages/splash/splash', () => ({ Splash: () => <p>splash picture</p> }));

let back: FakeBackButton;

beforeEach(() => {
  back = new FakeBackButton();
  installBackButton(back);
});

// Unmounts first, so no mounted component sees the router and token being reset.
afterEach(() => {
  cleanup();
  Application.reset();
  TokenUtils.instance.token = '';
});

const names = () => navigatorKey.currentState.entries.map((entry) => entry.name);

describe('App', () => {
  it('starts on the splash, named by a single slash, with the screen scale in place', () => {
    render(Store.init());
    expect(screen.getByText('splash picture')).toBeInTheDocument();
    expect(names()).toEqual(['/']);
    expect(document.documentElement.style.getPropertyValue(SCALE_PROPERTIES.w)).toMatch(/px$/);
  });

  it('redirects by the token held in memory at the moment of each navigation', async () => {
    render(<App />);
    await Application.router.complete();
    // `void` drops the return value, so `act` stays synchronous. With an empty token this lands on
    // `/login`; the same call below, after the token is set without a new render, reaches
    // `/wallet`.
    act(() => void Routes.navigateTo(RoutesPath.wallet, { arguments: { source: 0 } }));
    TokenUtils.instance.token = 'signed-in';
    act(() => void Routes.navigateTo(RoutesPath.wallet, { arguments: { source: 0 } }));
    expect(names()).toEqual(['/', '/login', '/wallet']);
  });

  it('hands the system back to the navigator: it pops, and on the first route leaves', async () => {
    render(<App />);
    await Application.router.complete();
    act(() => void Routes.navigateTo(RoutesPath.connectReadPen));
    expect(back.depth).toBe(2);
    act(() => back.press());
    expect(names()).toEqual(['/']);
    // Only the first route is left, so this press pops nothing and counts as leaving.
    act(() => back.press());
    expect(back.leaves).toBe(1);
    // Unmounts early to check that listening stops; the repeat in `afterEach` then finds nothing
    // to unmount.
    cleanup();
    expect(back.listening).toBe(false);
  });
});
