/*
 * Sets the kind on one shared fake and checks both the kind NetWork passes on and the yes or no it
 * makes of it, which works because NetWork asks its handle anew on each call and stores no answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installConnectivity, type ConnectivityKind } from '../../../platform/network/network';
import { FakeConnectivity } from '../../../platform/network/network.fake';
import { NetWork } from './net_work';

// NetWork keeps the first connectivity handle for the whole run, so one fake serves every case.
const phone = new FakeConnectivity();
beforeEach(() => installConnectivity(phone));

describe('NetWork', () => {
  it.each<[ConnectivityKind, boolean]>([
    ['none', false],
    ['bluetooth', false],
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
  ])('with %s connectivity lets a download start: %s', async (kind, online) => {
    phone.kind = kind;
    expect(await NetWork.getNetWorkStatus()).toBe(kind);
    expect(await NetWork.checkNetWorkState()).toBe(online);
  });
});
