/*
 * Checks a permission service that answers Bluetooth questions itself and leaves the rest to the
 * platform's service behind it. A recording fake plays the platform, which shows what got through.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissionService } from './permissions.fake';
import { SimulatedPenPermissions } from './permissions_simulated_pen';

function over() {
  const platform = new FakePermissionService();
  // Only location is set, so the fake would deny Bluetooth: a 'granted' for it can come only from
  // the service under test.
  platform.answers.set('location', 'granted');
  platform.settingsHint = '在网站设置中允许';
  return { platform, permissions: new SimulatedPenPermissions(platform) };
}

describe('SimulatedPenPermissions', () => {
  it('grants Bluetooth without asking the platform, and asks it for everything else', async () => {
    const { platform, permissions } = over();
    const answers = await permissions.request([
      'bluetoothConnect',
      'location',
      'camera',
      'bluetooth',
    ]);
    expect(Object.fromEntries(answers)).toEqual({
      bluetoothConnect: 'granted',
      bluetooth: 'granted',
      location: 'granted',
      camera: 'denied',
    });
    // Four permissions were asked; the two Bluetooth ones are taken out and the others go on in
    // one request, in their order.
    expect(platform.requests).toEqual([['location', 'camera']]);
    expect(await permissions.request(['bluetooth'])).toEqual(new Map([['bluetooth', 'granted']]));
    // A list of Bluetooth alone does not reach the platform, not even as an empty request.
    expect(platform.requests).toHaveLength(1);
  });

  it.each([
    ['bluetooth', 'granted'],
    ['bluetoothConnect', 'granted'],
    ['location', 'granted'],
    ['camera', 'denied'],
  ] as const)('reports %s as %s', async (permission, status) => {
    expect(await over().permissions.status(permission)).toBe(status);
  });

  it('leaves the settings and the adapter to the platform', async () => {
    const { platform, permissions } = over();
    // Differs from the fake's default 'on', so the answer below must be the platform's.
    platform.adapterState = 'off';
    await permissions.openSettings('location');
    expect(platform.settingsOpened).toEqual(['location']);
    expect(await permissions.bluetoothAdapterState()).toBe('off');
    expect(permissions.settingsHint).toBe('在网站设置中允许');
  });
});
