/*
 * Runs webViewBack against a real page model, fake system bars and a hand-made controller, and
 * checks both ways it can end. With history the frame steps back, and neither the bar nor the
 * system UI changes; without history, or without a controller, the page is popped and its title
 * and colours return to their defaults. The boolean result tells the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomWebViewModel } from '../../model/webview/custom_web_view_model';
import { DEFAULT_TITLE_COLOR, WHITE } from '../../model/webview/web_view_page_model';
import { FakeSystemBars } from '../../platform/system_bars/system_bars.fake';
import { webViewBack } from './web_view_back';

/**
 * Title and bar colour differ from the values a leave resets them to, so a kept value and a reset
 * one cannot look alike.
 */
function pageWithBar() {
  const model = new CustomWebViewModel().openPage();
  model.setTitle('商品详情');
  model.setColor(0xff66c872);
  model.setTitleColor(0xffffffff);
  model.showArrow = false;
  model.fullScreenState = true;
  return model;
}

function frame(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: vi.fn(), releaseFocus: vi.fn() };
}

describe('webViewBack', () => {
  it('steps back inside the page and keeps the bar while the page has history', () => {
    const model = pageWithBar();
    const controller = frame(true);
    const pop = vi.fn();
    const bars = new FakeSystemBars();
    expect(webViewBack({ controller, model, bars, pop })).toBe(false);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(controller.releaseFocus).toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect([model.title, model.color, model.titleColor]).toEqual([
      '商品详情',
      0xff66c872,
      0xffffffff,
    ]);
    expect(bars.calls).toEqual([]);
  });

  it.each([
    ['without history', frame(false)],
    ['before the frame exists', null],
  ])('%s leaves the page once and resets title and colours only', (_case, controller) => {
    const model = pageWithBar();
    const pop = vi.fn();
    const bars = new FakeSystemBars();
    bars.immersive = true;
    expect(webViewBack({ controller, model, bars, pop })).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect([model.title, model.color, model.titleColor]).toEqual(['', WHITE, DEFAULT_TITLE_COLOR]);
    // The back arrow and full screen carry over to the next web page.
    expect([model.showArrow, model.fullScreenState]).toEqual([false, true]);
    // webViewBack does not wait for the bar calls, so the fake has to apply each value during the
    // call for these checks to hold.
    expect(bars.immersive).toBe(false);
    expect(bars.navigationBarColor).toBe('#FFFFFFFF');
    expect(bars.statusBarColor).toBe('#00000000');
  });
});
