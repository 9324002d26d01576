/*
 * Runs the logger against a sink that records its output, and checks the box, line splitting,
 * masking, stack lines and raw output. The logger keeps its sink and its switch in static state,
 * so every test starts from a newly configured logger with empty records and leaves a silent one
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogSink } from './log_utils';

interface Printed {
  level: string;
  lines: string[];
}

let printed: Printed[];
let raw: string[];

/**
 * Both functions look up `printed` and `raw` when called, so they fill the new arrays that
 * `beforeEach` assigns.
 */
const capture: LogSink = {
  print: (level, lines) => printed.push({ level, lines }),
  raw: (line) => raw.push(line),
};

beforeEach(() => {
  printed = [];
  raw = [];
  Log.configure({ sink: capture, enabled: true });
});

afterEach(() => Log.configure({ sink: { print() {}, raw() {} }, enabled: false }));

const body = (entry: Printed | undefined) => entry?.lines.join('\n') ?? '';

describe('Log levels', () => {
  it.each<[string, () => void]>([
    ['debug', () => Log.d('m')],
    ['info', () => Log.i('m')],
    ['warning', () => Log.w('m')],
    ['error', () => Log.e('m')],
    ['wtf', () => Log.wtf('m')],
  ])('prints %s in a box', (level, log) => {
    log();
    expect(printed).toHaveLength(1);
    expect(printed[0]?.level).toBe(level);
    expect(printed[0]?.lines[0]).toMatch(/^┌─+$/);
    expect(printed[0]?.lines.at(-1)).toMatch(/^└─+$/);
  });

  it('prints nothing at all in a release build', () => {
    // Only the switch changes; the recording sink stays installed, so empty records prove that no
    // call reached it.
    Log.configure({ enabled: false });
    Log.d('d');
    Log.i('i', new Error('x'));
    Log.w('w');
    Log.e('e', new Error('x'), 'at here');
    Log.wtf('wtf');
    Log.rawI('raw\nlines');
    expect(printed).toEqual([]);
    expect(raw).toEqual([]);
  });
});

describe('Log message text', () => {
  it('breaks a line longer than 800 characters into lines of 800', () => {
    // A run of the letter long enough that no stack line or path of the checkout can match it.
    Log.i('x'.repeat(2000));
    const pieces = printed[0]?.lines.filter((line) => line.includes('xxxxxxxxxx')) ?? [];
    // Body lines also carry a border and an emoji, so the longest run of x is measured instead of
    // the line. Sorting strings of a single letter puts the longest last. 2000 characters are cut
    // at 800 and 1600, which leaves 400.
    expect(pieces.map((line) => line.match(/x+/g)?.sort().at(-1)?.length)).toEqual([800, 800, 400]);
  });

  it('prints records and lists as JSON, and survives values JSON cannot write', () => {
    Log.i({ id: 1, tags: ['a'] });
    // JSON.stringify throws on a BigInt, so the text comes from String instead.
    Log.i(10n);
    expect(body(printed[0])).toContain('{"id":1,"tags":["a"]}');
    expect(body(printed[1])).toContain('10');
  });

  it('masks credentials in the message and in the error', () => {
    // The message and the error's text are masked in separate places, so each carries its own
    // secret here. The stack's heading, which repeats the error message, is dropped because only
    // lines starting with "at " are kept.
    Log.e('GET /reader/?userToken=abc123', new Error('Authorization: Bearer t0k3n'));
    const text = body(printed[0]);
    expect(text).not.toContain('abc123');
    expect(text).not.toContain('t0k3n');
    expect(text).toContain('userToken=***');
  });

  it('shows the caller as one stack line, and up to eight for an error', () => {
    Log.i('plain');
    // Twelve frames are on offer, so eight shows the limit. The plain call above has no error:
    // there the logger takes four frames of its own stack and drops the first three, its internal
    // calls, which leaves the caller.
    const error = new Error('boom');
    error.stack = [
      'Error: boom',
      ...Array.from({ length: 12 }, (_, i) => `    at frame${i} (x.ts:1:1)`),
    ].join('\n');
    Log.e('failed', error);
    const frames = (entry: Printed | undefined) =>
      entry?.lines.filter((line) => line.startsWith('│ at ')) ?? [];
    expect(frames(printed[0])).toHaveLength(1);
    expect(frames(printed[1])).toHaveLength(8);
    expect(frames(printed[1])[0]).toContain('frame0');
  });

  it('never fails the caller when the output fails', () => {
    Log.configure({
      sink: {
        print() {
          throw new Error('console gone');
        },
        raw() {
          throw new Error('console gone');
        },
      },
    });
    // The boxed and the raw path each catch errors on their own, so both are tried.
    expect(() => {
      Log.i('a');
      Log.rawI('b');
    }).not.toThrow();
  });
});

describe('Log.rawI', () => {
  it('hands each line to the raw sink in order, without a box, masked', () => {
    Log.rawI('api onResponse[12ms] /auth/login\r\n{"token":"secret","code":200}\nend');
    expect(raw).toEqual(['api onResponse[12ms] /auth/login', '{"token":"***","code":200}', 'end']);
    expect(printed).toEqual([]);
  });
});
