// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_TELEPHONES } from '../seed/accounts';
import { apiClient } from '../testing/api_client';
import { testServer } from '../testing/test_server';

// Checks that the simulated sign-in and payment gateways act on JSON posts only, and that unused
// authorisation codes do not pile up. Effects are read from the server's own state or from a later
// JSON request, because a refusal status alone would not show that nothing was done.
describe('the simulated gateways', () => {
  it.each([
    '/sim/wechat/authorize',
    '/sim/apple/authorize',
    '/sim/pay/describe',
    '/sim/pay/confirm',
  ])('%s takes JSON only, so a page of another site cannot post to it unasked', async (path) => {
    const server = testServer();
    // The body is valid JSON, so only the declared content type can cause the refusal.
    const response = await apiClient(server).request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"kind":"wechat","prepayId":"x"}',
    });
    expect(response.status).toBe(415);
    expect(server.ctx.store.identities.pendingCodes).toBe(0);
  });

  it('does not pay an order posted as text', async () => {
    const server = testServer();
    const client = apiClient(server);
    const token = await client.signIn(SEEDED_TELEPHONES.reader);
    const placed = await client.post<{ orderInfo: { prepayId: string } }>(
      '/api/shop/orders',
      { productId: 'G1003', payWay: 3 },
      token,
    );
    const ref = { kind: 'wechat', prepayId: placed.data!.orderInfo.prepayId };
    await client.request('/sim/pay/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(ref),
    });
    // A described order is taken as the sign that the text post left it open.
    expect((await client.post('/sim/pay/describe', ref)).code).toBe(200);
  });

  it('drops authorisation codes that were never redeemed once they expired', async () => {
    const server = testServer();
    const client = apiClient(server);
    const issued = await client.post<{ code: string }>('/sim/wechat/authorize', {});
    await client.post('/sim/apple/authorize', {});
    expect(server.ctx.store.identities.pendingCodes).toBe(2);

    server.clock.advanceSeconds(301);
    // Two codes are 301 seconds old when this third one is issued. The count then falls to 1: both
    // old ones are gone and the new one stays.
    await client.post('/sim/apple/authorize', {});
    expect(server.ctx.store.identities.pendingCodes).toBe(1);
    expect(server.ctx.store.identities.redeem('wechat', issued.data!.code)).toBeUndefined();
  });
});
