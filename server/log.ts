import { maskSecrets } from '../src/utils/log_mask';

/** The stand-in back end's log. Every line is masked: tokens and codes never reach the console. */
export interface ServerLog {
  info(line: string): void;
  warn(line: string): void;
  error(line: string, error?: unknown): void;
  /**
   * A line meant for the developer running the server, printed as it is: the SMS code a
   * request asked for is only ever shown here, since no real SMS is sent.
   */
  developerNotice(line: string): void;
}

export type LogLevel = 'info' | 'warn' | 'error';
export type LogPrinter = (level: LogLevel, text: string) => void;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export function maskedLog(print: LogPrinter): ServerLog {
  return {
    info: (line) => print('info', maskSecrets(line)),
    warn: (line) => print('warn', maskSecrets(line)),
    error: (line, error) =>
      print('error', maskSecrets(error === undefined ? line : `${line}\n${errorText(error)}`)),
    developerNotice: (line) => print('info', line),
  };
}

export function consoleLog(): ServerLog {
  return maskedLog((level, text) => {
    if (level === 'info') console.log(text);
    else console[level](text);
  });
}
