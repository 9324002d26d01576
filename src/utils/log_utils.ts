import { maskSecrets } from './log_mask';

type Level = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

const LINE_LENGTH = 800;
const STACK_LINES = 1;
const STACK_LINES_WITH_ERROR = 8;

const EMOJI: Record<Level, string> = {
  verbose: '',
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
  wtf: '👾',
};

const COLOUR: Record<Level, string> = {
  verbose: '#888',
  debug: '#666',
  info: '#1677ff',
  warning: '#fa8c16',
  error: '#f5222d',
  wtf: '#c41d7f',
};

export interface LogSink {
  print(level: Level, lines: string[], colour: string): void;
  raw(line: string): void;
}

const consoleSink: LogSink = {
  print(level, lines, colour) {
    const text = lines.join('\n');
    const method =
      level === 'error' || level === 'wtf' ? 'error' : level === 'warning' ? 'warn' : 'log';
    console[method](`%c${text}`, `color:${colour}`);
  },
  raw(line) {
    console.log(line);
  },
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    const json = JSON.stringify(value);
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

function stackLines(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .slice(0, count);
}

/** Wraps a message in a box no wider than the line length. */
function box(level: Level, message: string, error: unknown, stack: string | undefined): string[] {
  const divider = '─'.repeat(Math.min(LINE_LENGTH, 80));
  const body: string[] = [];
  for (const line of message.split('\n')) {
    for (let i = 0; i < Math.max(line.length, 1); i += LINE_LENGTH) {
      body.push(line.slice(i, i + LINE_LENGTH));
    }
  }
  const lines = [`┌${divider}`];
  if (error !== undefined) lines.push(`│ ${maskSecrets(textOf(error))}`, `├${divider}`);
  const trace =
    error !== undefined || stack
      ? stackLines(
          stack ?? (error instanceof Error ? error.stack : undefined),
          STACK_LINES_WITH_ERROR,
        )
      : stackLines(new Error().stack, STACK_LINES + 3).slice(3);
  for (const frame of trace) lines.push(`│ ${frame}`);
  if (trace.length > 0) lines.push(`├${divider}`);
  const emoji = EMOJI[level];
  for (const line of body) lines.push(`│ ${emoji ? `${emoji} ` : ''}${line}`);
  lines.push(`└${divider}`);
  return lines;
}

/** The app's one logger. Development builds only: release builds print nothing. */
export class Log {
  private static sink: LogSink = consoleSink;
  // Outside Vite (the stand-in back end, benchmarks) there is no build mode: stay silent.
  private static enabled: boolean = import.meta.env?.DEV ?? false;

  /** Whether lines are printed at all: a caller skips building a costly message when not. */
  static get printing(): boolean {
    return Log.enabled;
  }

  /** Tests capture output and switch the development filter. */
  static configure(options: { sink?: LogSink; enabled?: boolean }): void {
    if (options.sink) Log.sink = options.sink;
    if (options.enabled !== undefined) Log.enabled = options.enabled;
  }

  static d(message: unknown): void {
    Log.emit('debug', message);
  }

  static i(message: unknown, error?: unknown): void {
    Log.emit('info', message, error);
  }

  static w(message: unknown, error?: unknown): void {
    Log.emit('warning', message, error);
  }

  static e(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.emit('error', message, error, stackTrace);
  }

  static wtf(message: unknown): void {
    Log.emit('wtf', message);
  }

  /** Raw lines without a box, for long dumps such as request traces. */
  static rawI(message: unknown): void {
    if (!Log.enabled) return;
    try {
      for (const line of maskSecrets(textOf(message)).split(/\r?\n/)) Log.sink.raw(line);
    } catch {
      // Logging never fails a caller.
    }
  }

  private static emit(level: Level, message: unknown, error?: unknown, stack?: string): void {
    if (!Log.enabled) return;
    try {
      Log.sink.print(level, box(level, maskSecrets(textOf(message)), error, stack), COLOUR[level]);
    } catch {
      // Logging never fails a caller.
    }
  }
}
