import { createApiApp } from '../api_app';
import { readServerConfig, type EnvSource } from '../config';
import { maskedLog } from '../log';
import { ServerContext } from '../server_context';
import { createForeignApp, createWebApp } from '../web_app';

/** A clock the test moves by hand; milliseconds since 1970. */
export class TestClock {
  constructor(public nowMs = Date.UTC(2025, 2, 1, 2, 0, 0)) {}
  readonly read = (): number => this.nowMs;
  advanceSeconds(seconds: number): void {
    this.nowMs += seconds * 1000;
  }
}

/**
 * The three origins over one seeded store, answered in memory through `app.request`. The test
 * controls are on unless `env` switches them off.
 */
export function testServer(env: EnvSource = {}) {
  const clock = new TestClock();
  /** Every line as the console would print it, masking applied. */
  const logLines: string[] = [];
  const log = maskedLog((_level, text) => logLines.push(text));
  const ctx = new ServerContext(
    readServerConfig({ TEST_CONTROLS: 'true', ...env }),
    log,
    clock.read,
  );
  return {
    ctx,
    clock,
    logLines,
    api: createApiApp(ctx),
    web: createWebApp(ctx),
    foreign: createForeignApp(ctx),
  };
}
