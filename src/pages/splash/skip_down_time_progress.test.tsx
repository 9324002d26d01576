/*
 * Checks the countdown ring on a faked clock, so its two seconds pass when a test advances them.
 * `ring` renders the component with a duration of 2000 ms and returns the `onEnd` and `onTap`
 * mocks beside the render result. The tests move the clock inside `act`, so React has applied the
 * state updates before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkipDownTimeProgress } from './skip_down_time_progress';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function ring(radius: number, onEnd = vi.fn(), onTap = vi.fn()) {
  const view = render(
    <SkipDownTimeProgress
      radius={radius}
      duration={2000}
      label="跳过"
      onTap={onTap}
      onEnd={onEnd}
    />,
  );
  return { ...view, onEnd, onTap };
}

describe('SkipDownTimeProgress', () => {
  it('calls onEnd with true once, when the duration is up', () => {
    const { onEnd } = ring(20);
    act(() => vi.advanceTimersByTime(1999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after it left the screen', () => {
    const { onEnd, unmount } = ring(20);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('runs onTap on a tap', () => {
    const { onTap } = ring(20);
    fireEvent.click(screen.getByRole('timer'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shrinks its ring as time passes and draws none at the end', () => {
    const { container } = ring(20);
    const arc = () => container.querySelector('path')?.getAttribute('d');
    act(() => vi.advanceTimersByTime(100));
    const early = arc();
    // The sweep is 360 × (1 − elapsed / 2000): about 342 degrees after 100 ms and about 90 after
    // 1500 ms, so the two path strings must differ.
    act(() => vi.advanceTimersByTime(1400));
    const late = arc();
    expect(early).toBeTruthy();
    expect(late).toBeTruthy();
    expect(late).not.toBe(early);
    // This reaches 2100 ms, past the end, where a value of 0 takes the path out of the picture.
    act(() => vi.advanceTimersByTime(600));
    expect(container.querySelector('path')).toBeNull();
  });

  it('with radius 0 draws nothing and asks for no frames, yet still times the duration', () => {
    // The spy has to be in place before the render, because the first frame would be requested by
    // the mount effect.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { container, onEnd } = ring(0);
    expect(container.querySelector('svg')).toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(frames).not.toHaveBeenCalled();
  });
});
