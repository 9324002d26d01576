/*
 * Checks in both headers when the continue-listening shortcut appears, when it goes and what is
 * logged on the way. Each case sets up the remembered record with `startCase`, renders a header
 * and finds the button by its accessible name, while a log sink collects the info lines in
 * `infoLines`.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAccountApp, startCase, text } from '../../../testing/account.harness';
import { clearUserScopedModels } from '../../../model/lgoin/user_scoped_models';
import { Log } from '../../../utils/log_utils';
import { Header } from './header';
import { HomeHeader } from './home_header';

const TRACE = '==========================缓存';

let infoLines: string[];

beforeAll(openAccountApp);

beforeEach(() => {
  infoLines = [];
  Log.configure({
    enabled: true,
    sink: {
      print: (level, lines) => {
        if (level === 'info') infoLines.push(lines.join('\n'));
      },
      raw: () => undefined,
    },
  });
});

afterEach(() => {
  // The log settings outlast a test, so they are put back to silent here.
  cleanup();
  Log.configure({ sink: { print() {}, raw() {} }, enabled: false });
});

/**
 * The last value tells whether the header logs the record it reads.
 */
const HEADERS: [string, () => ReactElement, boolean][] = [
  ['the detail pages’ header', () => <Header />, true],
  ['the halls’ header', () => <HomeHeader onSearch={() => undefined} />, false],
];

describe('the continue-listening shortcut', () => {
  it.each(HEADERS)(
    'in %s shows the listen picture for a remembered book',
    async (_h, header, traces) => {
      startCase({
        listen_book_item_data: text(JSON.stringify({ id: 3002, title: '小熊的晚安歌' })),
      });
      render(header());
      // The record is read asynchronously, so the button has to be awaited.
      const shortcut = await screen.findByRole('button', { name: '继续收听' });
      expect(shortcut.querySelector('img')).toHaveAttribute('src', '/assets/images/listen.webp');
      const traced = infoLines.filter((line) => line.includes(TRACE));
      expect(traced).toEqual(
        traces ? [expect.stringMatching(/缓存\{"id":3002,.*"title":"小熊的晚安歌"/)] : [],
      );
    },
  );

  it.each(HEADERS)('in %s goes at a sign-out', async (_h, header) => {
    startCase({ listen_book_item_data: text(JSON.stringify({ id: 3002 })) });
    render(header());
    expect(await screen.findByRole('button', { name: '继续收听' })).toBeInTheDocument();
    // `act` applies the state change before the synchronous query below looks for the button.
    act(() => clearUserScopedModels());
    expect(screen.queryByRole('button', { name: '继续收听' })).not.toBeInTheDocument();
  });

  it('stays away without a remembered book; the detail header still traces what it read', async () => {
    startCase();
    render(<Header />);
    // The trace line proves that the read has finished; without this wait the button would be
    // missing simply because it was too early.
    await expect.poll(() => infoLines.some((line) => line.includes(TRACE))).toBe(true);
    expect(screen.queryByRole('button', { name: '继续收听' })).not.toBeInTheDocument();
  });
});
