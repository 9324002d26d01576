/*
 * Drives the slot through a real drag, a hide and a show, to prove that the dragged place outlives
 * the button, which is unmounted while hidden.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListenIndexModel } from '../model/listen/listen_index_model';
import { models } from '../provider/model_registry';
import { FloatPlayerSlot } from './float_player_slot';

afterEach(cleanup);

/**
 * The write runs inside `act` so that the re-render it causes is done before the next query.
 */
function showFloat(shown: boolean): void {
  act(() => {
    models.get(ListenIndexModel).showFloat = shown;
  });
}

/**
 * Waits instead of querying at once: the button is lazy, and its Suspense fallback draws nothing
 * until the import resolves.
 */
const button = () => screen.findByRole('button', { name: '正在播放' });

/** Presses the button at its corner and lets it go at (x, y) of the screen. */
function drag(target: HTMLElement, x: number, y: number): void {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 0, clientY: 0 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x, clientY: y });
}

describe('the floating player button', () => {
  it('keeps the place it was dragged to while it is hidden and shown again', async () => {
    showFloat(true);
    render(<FloatPlayerSlot />);
    const first = await button();
    const firstPlace = { top: first.style.top, right: first.style.right };
    expect(firstPlace.right).toBe('0px');

    // 300px is expected because a DOM without layout reports zero rects, so grab offset and layer
    // top are both 0.
    drag(first, 40, 300);
    const dragged = await button();
    const draggedPlace = { top: dragged.style.top, right: dragged.style.right };
    expect(draggedPlace).not.toEqual(firstPlace);
    expect(draggedPlace.top).toBe('300px');

    showFloat(false);
    expect(screen.queryByRole('button', { name: '正在播放' })).not.toBeInTheDocument();
    showFloat(true);
    expect(await button()).toHaveStyle(draggedPlace);
  });
});
