/*
 * Checks how the plugin's status becomes one of the app's connection kinds, one table row per
 * case.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { kindOfStatus } from './network_capacitor';

describe('kindOfStatus', () => {
  // In the last row the type still says wifi, but `connected: false` is looked at first and gives
  // 'none'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    // The browser cannot tell the kind of a working connection.
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o is %s', (status, kind) => {
    expect(kindOfStatus(status)).toBe(kind);
  });
});
