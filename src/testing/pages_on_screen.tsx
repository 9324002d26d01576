import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBackButton } from '../platform/back_button.fake';
import { navigatorKey } from '../routes/app_navigator';
import { Application } from '../routes/application';
import { NavigatorView } from '../routes/navigator_view';
import { Router } from '../routes/router';
import { Routes } from '../routes/routes';
import { RoutesPath } from '../routes/routes_path';

/**
 * The navigator on screen with two pages open, `above` over `below`, each drawn afresh whenever
 * the navigator draws it; its system back is the returned control.
 */
export function openPageOverPage(below: () => ReactNode, above: () => ReactNode): FakeBackButton {
  const router = new Router();
  Routes.defineRouter(router, RoutesPath.main, below);
  Routes.defineRouter(router, RoutesPath.listen, above);
  Application.router = router;
  Application.tokenHeld = () => true;
  const button = new FakeBackButton();
  navigatorKey.currentState.attach(button);
  render(<NavigatorView navigator={navigatorKey.currentState} />);
  act(() => void Routes.navigateTo(RoutesPath.main));
  act(() => void Routes.navigateTo(RoutesPath.listen));
  return button;
}

/** Takes the pages off screen and empties the navigator for the next case. */
export function closePages(): void {
  cleanup();
  Application.reset();
}
