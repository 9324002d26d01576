/*
 * Checks that the recommendations are one page of the given category without the book that is
 * open, and that a failed request changes nothing. The point-reading and e-book cases first load a
 * book into the detail model, from which `RecommendModel` reads the open id; the audio case passes
 * the id itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { models } from '../../provider/model_registry';
import { answer, failure, ok } from '../../testing/fake_back_end';
import { EbookDetailModel } from '../ebook/ebook_detail_model';
import { DetailModel } from '../home/detail_model';
import { openAccountApp, startCase } from '../../testing/account.harness';
import { RecommendModel } from './recommend_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

const books = (...ids: number[]) => ({ records: ids.map((id) => ({ id, title: `书${id}` })) });
const ids = () => models.get(RecommendModel).recommendList.map((book) => book.id);

async function loaded(open: () => Promise<void>) {
  await open();
  // `recommendPage` is null only until the first answer lands, so this wait serves a model's first
  // load; a later one needs another sign.
  return vi.waitFor(() => expect(models.get(RecommendModel).recommendPage).not.toBeNull());
}

describe('RecommendModel', () => {
  it('asks one page of ten of the category and leaves the open e-book out', async () => {
    startCase();
    answer('GET /ebook/2001', ok({ id: 2001 }));
    const requests = answer('GET /ebook', ok(books(2001, 2002, 2003)));
    await loaded(async () => {
      // The detail has to be in before the list is asked for: the open id is read at the moment of
      // the call, not when the answer comes.
      await new Promise<void>((resolve) =>
        models.get(EbookDetailModel).detail(2001, () => resolve()),
      );
      models.get(RecommendModel).getRecommendList(21, HomeHallTypeEnum.ebook);
    });
    expect(ids()).toEqual([2002, 2003]);
    expect(new URL(requests[0]?.url ?? '').search).toBe('?categoryId=21&current=1&size=10');
    expect(models.get(RecommendModel).recommendType).toBe(HomeHallTypeEnum.ebook);
  });

  it('takes the open point-reading book from the point-reading model', async () => {
    startCase();
    answer('GET /diandu/detail', ok({ id: 1002 }));
    answer('GET /diandu', ok(books(1001, 1002)));
    await loaded(async () => {
      await new Promise<void>((resolve) =>
        models.get(DetailModel).detail(() => resolve(), { id: 1002 }),
      );
      models.get(RecommendModel).getRecommendList(11, HomeHallTypeEnum.talking_book);
    });
    expect(ids()).toEqual([1001]);
  });

  it('a failure is silent and keeps the list shown', async () => {
    startCase();
    answer('GET /audio', ok(books(4001, 4002)));
    await loaded(async () =>
      models.get(RecommendModel).getRecommendList(51, HomeHallTypeEnum.listen_book, 4002),
    );
    expect(ids()).toEqual([4001]);
    answer('GET /video', failure(500, '服务器内部错误'));
    models.get(RecommendModel).getRecommendList(61, HomeHallTypeEnum.video);
    // A silent failure leaves nothing to poll for, so the case waits for the traffic to end.
    await untilQuiet();
    expect(ids()).toEqual([4001]);
    // The kind is set only together with a new list, so it still matches the audio rows shown.
    expect(models.get(RecommendModel).recommendType).toBe(HomeHallTypeEnum.listen_book);
  });
});
