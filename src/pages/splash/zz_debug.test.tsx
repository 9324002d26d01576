/*
 * Logs how long three fresh imports of the app module take, then one of antd-mobile, asserting
 * nothing.
 */
import { it, vi } from 'vitest';

it('debug', { timeout: 60000 }, async () => {
  for (let i = 0; i < 3; i++) {
    const t0 = Date.now();
    vi.resetModules();
    await import('../../app');
    console.log('import ms', Date.now() - t0);
  }
  const t1 = Date.now();
  vi.resetModules();
  await import('antd-mobile');
  console.log('antd ms', Date.now() - t1);
});
