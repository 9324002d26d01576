/*
 * Checks how `ConnectManager` combines its Wi-Fi default, the platform's first answer and later
 * change events. The manager is a singleton that starts listening in its constructor, so each test
 * loads the modules afresh and installs its fake source before touching `instance`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity, ConnectivityKind } from '../platform/network/network';
import { FakeConnectivity } from '../platform/network/network.fake';
import { freshApp } from '../testing/fresh_app';
import type { ConnectManager as ConnectManagerType } from './connect_manager';
import { untilQuiet } from '../testing/until_quiet';

let ConnectManager: typeof ConnectManagerType;

async function freshMonitor(source: Connectivity): Promise<void> {
  await freshApp();
  // The source must be installed before `instance` is first read, because the constructor asks for
  // it at once.
  (await import('../platform/network/network')).installConnectivity(source);
  ({ ConnectManager } = await import('./connect_manager'));
}

describe('ConnectManager', () => {
  let phone: FakeConnectivity;

  beforeEach(async () => {
    phone = new FakeConnectivity('none');
    await freshMonitor(phone);
  });

  it('starts as Wi-Fi, then takes the platform’s first answer', async () => {
    expect(ConnectManager.instance.connectState).toBe('wifi');
    await vi.waitFor(() => expect(ConnectManager.instance.connectState).toBe('none'));
  });

  it('follows every change', async () => {
    const monitor = ConnectManager.instance;
    await vi.waitFor(() => expect(monitor.connectState).toBe('none'));
    const seen: ConnectivityKind[] = [];
    monitor.state.addListener(() => seen.push(monitor.connectState));
    phone.emit('mobile');
    phone.emit('bluetooth');
    expect(seen).toEqual(['mobile', 'bluetooth']);
  });

  it('keeps a change that arrives while the first answer is on its way', async () => {
    const asked: ((kind: ConnectivityKind) => void)[] = [];
    const slow = new FakeConnectivity();
    slow.current = () => new Promise((resolve) => asked.push(resolve));
    await freshMonitor(slow);
    const monitor = ConnectManager.instance;
    // The manager subscribes to changes before it asks for the current state, so the question
    // comes a little later.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    slow.emit('mobile');
    // This answer is older than the "mobile" event, which has set the `changed` flag, so it is
    // dropped.
    asked[0]?.('none');
    await Promise.resolve();
    expect(monitor.connectState).toBe('mobile');
  });

  it('stays Wi-Fi when the platform cannot tell', async () => {
    await freshMonitor({
      current: () => Promise.reject(new Error('no plugin')),
      onChange: () => Promise.reject(new Error('no plugin')),
    });
    const monitor = ConnectManager.instance;
    // Both rejections are caught separately; waiting lets each pass before the default is checked.
    await untilQuiet();
    expect(monitor.connectState).toBe('wifi');
  });
});
