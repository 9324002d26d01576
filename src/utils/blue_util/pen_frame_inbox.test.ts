/*
 * Checks that PenFrameInbox holds frames in arrival order until a handler is set, drops the oldest
 * beyond its bound and goes on after a handler that throws. Each test builds its own inbox. The
 * log sink is shared: it collects warnings and errors into one list, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../log_utils';
import { PenFrameInbox } from './pen_frame_inbox';

let warnings: string[];

beforeEach(() => {
  warnings = [];
  Log.configure({
    enabled: true,
    sink: {
      print: (level, lines) => {
        if (level === 'warning' || level === 'error') warnings.push(lines.join('\n'));
      },
      raw: () => undefined,
    },
  });
});

afterEach(() => Log.configure({ sink: { print() {}, raw() {} }, enabled: false }));

describe('PenFrameInbox', () => {
  it('holds frames until a handler takes them, then passes new ones on at once', () => {
    const inbox = new PenFrameInbox();
    const handled: number[][] = [];
    inbox.deliver([0x0a, 1]);
    inbox.deliver([0x0a, 2]);
    inbox.handleWith((frame) => handled.push(frame));
    inbox.deliver([0x0a, 3]);
    expect(handled).toEqual([
      [0x0a, 1],
      [0x0a, 2],
      [0x0a, 3],
    ]);
  });

  it('keeps the newest 256 frames when no handler ever came, and says so', () => {
    const inbox = new PenFrameInbox();
    // Two frames more than the 256 that are held. The low byte comes first, so n = 0 and n = 1 are
    // dropped with one warning each, and the oldest left is n = 2, which is [2, 0].
    for (let n = 0; n < 258; n += 1) inbox.deliver([n & 0xff, n >> 8]);
    const handled: number[][] = [];
    inbox.handleWith((frame) => handled.push(frame));
    expect(handled).toHaveLength(256);
    expect(handled[0]).toEqual([2, 0]);
    expect(warnings).toHaveLength(2);
  });

  it('hands the frames after one its handler failed on', () => {
    const inbox = new PenFrameInbox();
    const handled: number[][] = [];
    inbox.deliver([1]);
    inbox.deliver([2]);
    inbox.handleWith((frame) => {
      if (frame[0] === 1) throw new Error('unreadable');
      handled.push(frame);
    });
    expect(handled).toEqual([[2]]);
    expect(warnings).toEqual([expect.stringContaining('the pen frame 01 could not be handled')]);
  });
});
