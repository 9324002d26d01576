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

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export function consoleLog(): ServerLog {
  return {
    info: (line) => console.log(maskSecrets(line)),
    warn: (line) => console.warn(maskSecrets(line)),
    error: (line, error) =>
      console.error(maskSecrets(error === undefined ? line : `${line}\n${errorText(error)}`)),
    developerNotice: (line) => console.log(line),
  };
}

export const silentLog: ServerLog = {
  info: () => {},
  warn: () => {},
  error: () => {},
  developerNotice: () => {},
};
