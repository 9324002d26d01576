/*
 * Checks the three plain views a page can show in place of its content, and the text splitting
 * that the empty view relies on. Each view is rendered alone and looked up by role, text or tag,
 * so the tests also pin down which roles the views expose.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyPage, fixAutoLines } from './empty_page';
import { ErrorPage } from './error_page';
import { LoadingPage } from './loading_page';

// Unmounts what a test rendered, so that a query by role or text cannot match a view left from an
// earlier test.
afterEach(cleanup);

const ZWSP = '\u200b';

describe('fixAutoLines', () => {
  it.each([
    ['暂无推荐', `暂${ZWSP}无${ZWSP}推${ZWSP}荐`],
    ['', ''],
    ['书', '书'],
    // One user-perceived character each, though each takes two UTF-16 code units or more.
    ['👍🏽好', `👍🏽${ZWSP}好`],
    ['𠀀书', `𠀀${ZWSP}书`],
  ])('%j becomes %j', (text, expected) => {
    expect(fixAutoLines(text)).toBe(expected);
  });
});

describe('EmptyPage', () => {
  it.each([
    [undefined, '暂无数据'],
    ['暂无优惠券', '暂无优惠券'],
  ])('with content %j shows %j', (content, shown) => {
    const { container } = render(<EmptyPage content={content} />);
    // The shown text carries the separators, 暂无数据 being seven code units instead of four, so they
    // are stripped before comparing.
    expect(container.querySelector('p')?.textContent?.replaceAll(ZWSP, '')).toBe(shown);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/empty_page.webp');
  });

  // The default text replaces only undefined; an empty string is kept as given.
  it('with an empty content keeps the picture and an empty line', () => {
    const { container } = render(<EmptyPage content="" />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('p')).toHaveTextContent('');
  });
});

describe('ErrorPage', () => {
  it('runs onTap on a tap anywhere in its area', () => {
    const onTap = vi.fn();
    render(<ErrorPage message="页面加载错误..." onTap={onTap} />);
    const area = screen.getByRole('button');
    expect(area).toHaveTextContent('页面加载错误...');
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap offers nothing to tap', () => {
    render(<ErrorPage message="加载失败" />);
    // The button role is set only together with onTap, so its absence stands for a view that
    // ignores taps.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});

describe('LoadingPage', () => {
  it('shows the loading text', () => {
    render(<LoadingPage />);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
  });
});
