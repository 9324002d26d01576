/*
 * Runs StatusPage on a real navigation stack with a small page as its child. The mocked load does
 * nothing, so the model's status changes only where a test sets it or the page resets it on
 * leaving. That keeps the two halves apart: showing the child once loading ends, and going back to
 * loading by either way out.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { CouponsIndexModel } from '../../model/coupons/coupons_index_model';
import type { FakeBackButton } from '../../platform/back_button/back_button.fake';
import { models } from '../../provider/model_registry';
import { RoutesPath } from '../../routes/routes_path';
import { openPages, pageRow, type PagesOnScreen } from '../../testing/pages_on_screen';
import { StatusPage } from './status_page';

const load = vi.fn();
const shelf = () => models.get(CouponsIndexModel);

beforeEach(() => {
  // The mock is shared by the tests; without this reset its call count would carry over and the
  // check for exactly one call would fail.
  load.mockReset();
  models.reset();
});

/** The shelf opened over the main screen. */
async function openShelf(): Promise<PagesOnScreen> {
  const app = await openPages({
    pages: [
      pageRow(RoutesPath.listen, () => (
        <StatusPage model={CouponsIndexModel} load={load} title="书架">
          <p>shelf</p>
        </StatusPage>
      )),
    ],
  });
  void app.open(RoutesPath.listen);
  return app;
}

describe('StatusPage', () => {
  it('loads once on opening and shows the loading view until its model has loaded', async () => {
    await openShelf();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '书架' })).toBeInTheDocument();
    expect(screen.queryByText('shelf')).toBeNull();
    // Nothing else ends the loading here. The re-render this causes must not run load again, hence
    // the second count below.
    act(() => shelf().setPageStatus(PageLoadStatus.finished));
    expect(screen.getByText('shelf')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', (button: FakeBackButton) => button.press()],
  ])('%s closes the page once and sets its model to loading again', async (_, leave) => {
    const app = await openShelf();
    act(() => shelf().setPageStatus(PageLoadStatus.finished));
    act(() => leave(app.back));
    // Popping twice would take /main away too, so one remaining name shows a single pop.
    expect(app.names()).toEqual(['/main']);
    expect(shelf().pageStatus).toBe(PageLoadStatus.loading);
  });
});
