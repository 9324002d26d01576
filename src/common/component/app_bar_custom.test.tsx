/*
 * Checks the bar and its leading control against the shared navigator. Two pages are pushed before
 * each case, so the names left in the stack tell whether a tap closed the top page or only ran a
 * callback. Buttons are looked up by their accessible names, and the absent ones with queries that
 * give null instead of throwing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../routes/app_navigator';
import type { RouteRequest } from '../../routes/route_entry';
import { AppBarCustom } from './app_bar_custom';
import { CustomLeading } from './custom_leading';

function page(name: string): RouteRequest {
  return {
    name,
    kind: 'page',
    arguments: undefined,
    content: null,
    dismissible: true,
    align: 'center',
  };
}

/**
 * Reads the stack anew at each call, bottom page first, so an assertion sees it as the tap left
 * it.
 */
const names = () => navigatorKey.currentState.entries.map((entry) => entry.name);

beforeEach(() => {
  navigatorKey.currentState.push(page('/main'));
  navigatorKey.currentState.push(page('/detail'));
});

afterEach(cleanup);

describe('CustomLeading', () => {
  it('without callbacks shows only the back arrow, which closes the page', () => {
    render(<CustomLeading />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Without `backOnTap` the arrow falls back to `Routes.pop()`, which takes "/detail" off and
    // leaves "/main".
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names()).toEqual(['/main']);
  });

  it('with closeOnTap adds the cross, which runs it and leaves the page open', () => {
    const closeOnTap = vi.fn();
    render(<CustomLeading closeOnTap={closeOnTap} />);
    // Both buttons have the title "返回"; the cross is found by "关闭" because `aria-label` takes
    // precedence over `title` in the accessible name.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(closeOnTap).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main', '/detail']);
  });

  it('runs backOnTap in place of closing the page', () => {
    const backOnTap = vi.fn();
    render(<CustomLeading backOnTap={backOnTap} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(backOnTap).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main', '/detail']);
  });
});

describe('AppBarCustom', () => {
  it('shows the title, the default back arrow and the actions', () => {
    render(<AppBarCustom title="会员充值" actions={<span>充值记录</span>} />);
    expect(screen.getByRole('heading').textContent).toBe('会员充值');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByText('充值记录')).toBeTruthy();
  });

  it('with a toolbar height of 0 shows no toolbar', () => {
    render(<AppBarCustom title="书城" toolbarHeight={0} />);
    // The bar draws its toolbar only for a height above 0, so title and back arrow go together.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
