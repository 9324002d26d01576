/*
 * Checks the page harness itself with a wallet route: opening it signed in and signed out, closing
 * it by the system back, and what remains once a case has ended. Each case builds its own screen
 * through openPages, whose module clears that screen after the case.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeBackButton } from '../platform/back_button/back_button.fake';
import { RoutesPath } from '../routes/routes_path';
import { openPages, pageRow } from './pages_on_screen';

// The cases run in order: the last sees what the one before left behind.
let earlierBack: FakeBackButton | undefined;
const wallet = pageRow(RoutesPath.wallet, ({ source }) => <p>钱包 {source}</p>);

describe('pages on screen', () => {
  it.each([
    [true, ['/main', '/wallet'], '钱包 1'],
    [false, ['/main', '/login'], 'login'],
  ])('signed in %s, a route that needs a login opens %o', async (signedIn, names, shown) => {
    const app = await openPages({ signedIn, pages: [wallet] });
    // Not awaited: signed in, the opening settles only when the page is popped, which this case
    // does not do.
    void app.open(RoutesPath.wallet, { arguments: { source: 1 } });
    expect(app.names()).toEqual(names);
    expect(app.layer().getByText(shown)).toBeInTheDocument();
  });

  it('the system back closes the top page and settles its opening with no result', async () => {
    const app = await openPages({ signedIn: true, pages: [wallet] });
    earlierBack = app.back;
    const closed = app.open(RoutesPath.wallet, { arguments: { source: 0 } });
    act(() => app.back.press());
    expect(await closed).toBeUndefined();
    expect(app.names()).toEqual(['/main']);
    expect(screen.getByText('main')).toBeInTheDocument();
  });

  // Run alone this case fails, because earlierBack is still undefined and the optional chain then
  // gives undefined, not false.
  it('after a case, its pages are off screen and its back button is handed back', () => {
    expect(document.body).toBeEmptyDOMElement();
    expect(earlierBack?.listening).toBe(false);
  });
});
