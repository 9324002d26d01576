import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshAccountApp } from '../lgoin/account_test_app';

const BASE = 'http://127.0.0.1:4010';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function membershipAnswers(envelope: object, release: Promise<void> = Promise.resolve()) {
  server.use(
    http.get(`${BASE}/api/member/query`, async () => {
      await release;
      return HttpResponse.json(envelope);
    }),
  );
}

describe('VipIndexModel.getMemberInfo', () => {
  it('replaces the membership with the answer and notifies', async () => {
    const app = await freshAccountApp();
    membershipAnswers({
      code: 200,
      data: { userId: 8, level: '4', exp: 300, createTime: '2024-05-01' },
    });
    const model = app.membership();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getMemberInfo();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(model.memberInfo).toMatchObject({ userId: 8, level: 4, exp: 300, updateTime: '' });
  });

  it('shows the message of a failure and keeps what it had', async () => {
    const app = await freshAccountApp();
    membershipAnswers({ code: 500, msg: '会员查询失败' });
    await app.membership().getMemberInfo();
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['会员查询失败']));
    expect(app.membership().memberInfo).toBeNull();
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const app = await freshAccountApp();
    let release: () => void = () => {};
    membershipAnswers(
      { code: 200, data: { userId: 8, level: 4 } },
      new Promise((resolve) => (release = resolve)),
    );
    const model = app.membership();
    await model.getMemberInfo();
    model.clearUserData();
    release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(model.memberInfo).toBeNull();
  });
});
