import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { FakeBackButton } from '../../platform/back_button.fake';
import { models } from '../../provider/model_registry';
import { navigatorKey } from '../../routes/app_navigator';
import { Application } from '../../routes/application';
import { NavigatorView } from '../../routes/navigator_view';
import { Router } from '../../routes/router';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { ChangeNotifier } from '../../utils/change_notifier';
import { StatusPage } from './status_page';

class ShelfModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;

  setPageStatus(status: PageLoadStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }
}

const load = vi.fn();
const shelf = () => models.get(ShelfModel);
const names = () => navigatorKey.currentState.entries.map((entry) => entry.name);

beforeEach(() => {
  load.mockReset();
  models.reset();
  const router = new Router();
  Routes.defineRouter(router, RoutesPath.main, () => <p>main</p>);
  Routes.defineRouter(router, RoutesPath.coupons, () => (
    <StatusPage model={ShelfModel} load={load} title="书架">
      <p>shelf</p>
    </StatusPage>
  ));
  Application.router = router;
  Application.tokenHeld = () => true;
});

afterEach(() => {
  cleanup();
  Application.reset();
  models.reset();
});

function openShelf(): FakeBackButton {
  const navigator = navigatorKey.currentState;
  const button = new FakeBackButton();
  navigator.attach(button);
  render(<NavigatorView navigator={navigator} />);
  act(() => void Routes.navigateTo(RoutesPath.main));
  act(() => void Routes.navigateTo(RoutesPath.coupons));
  return button;
}

describe('StatusPage', () => {
  it('loads once on opening and shows the loading view until its model has loaded', () => {
    openShelf();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
    expect(screen.queryByText('shelf')).toBeNull();
    act(() => shelf().setPageStatus(PageLoadStatus.finished));
    expect(screen.getByText('shelf')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', (button: FakeBackButton) => button.press()],
  ])('%s closes the page once and sets its model to loading again', (_, leave) => {
    const button = openShelf();
    act(() => shelf().setPageStatus(PageLoadStatus.finished));
    act(() => leave(button));
    expect(names()).toEqual(['/main']);
    expect(shelf().pageStatus).toBe(PageLoadStatus.loading);
  });
});
