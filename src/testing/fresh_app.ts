import { vi } from 'vitest';
import type { StandardFakes } from './standard_fakes';

/**
 * A fresh module graph, for a test whose subject keeps state in module singletons or statics:
 * every module the test loads with `import()` after this call is evaluated anew, over the
 * standard fakes installed in that graph and with the log quiet, as the test set-up does for the
 * first graph. Modules the test file imported statically stay in the old graph.
 */
export async function freshApp(): Promise<StandardFakes> {
  vi.resetModules();
  const { Log } = await import('../utils/log_utils');
  Log.configure({ sink: { print() {}, raw() {} } });
  const { installStandardFakes } = await import('./standard_fakes');
  return installStandardFakes();
}
