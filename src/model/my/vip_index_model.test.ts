import { beforeAll, describe, expect, it, vi } from 'vitest';
import { models } from '../../provider/model_registry';
import { answer, failure, ok, type Envelope } from '../../testing/fake_back_end';
import { openAccountApp, startCase, toasts } from '../lgoin/account.harness';
import { VipIndexModel } from './vip_index_model';

beforeAll(openAccountApp);

function membershipAnswers(envelope: Envelope, release: Promise<void> = Promise.resolve()): void {
  startCase();
  answer('GET /api/member/query', async () => {
    await release;
    return envelope;
  });
}

const model = () => models.get(VipIndexModel);

describe('VipIndexModel.getMemberInfo', () => {
  it('replaces the membership with the answer and notifies', async () => {
    membershipAnswers(ok({ userId: 8, level: '4', exp: 300, createTime: '2024-05-01' }));
    const notified = vi.fn();
    model().addListener(notified);
    await model().getMemberInfo();
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(model().memberInfo).toMatchObject({ userId: 8, level: 4, exp: 300, updateTime: '' });
  });

  it('shows the message of a failure and keeps what it had', async () => {
    membershipAnswers(failure(500, '会员查询失败'));
    await model().getMemberInfo();
    await vi.waitFor(() => expect(toasts.shown).toEqual(['会员查询失败']));
    expect(model().memberInfo).toBeNull();
  });

  it('drops an answer that arrives after a sign-out', async () => {
    let release: () => void = () => {};
    membershipAnswers(ok({ userId: 8, level: 4 }), new Promise((resolve) => (release = resolve)));
    await model().getMemberInfo();
    model().clearUserData();
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(model().memberInfo).toBeNull();
  });
});
