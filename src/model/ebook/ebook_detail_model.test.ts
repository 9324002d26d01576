/*
 * Runs the e-book detail model against canned back-end answers and looks at the state it leaves
 * behind: the book, its chapters, the page status and the reading progress. Requests start from
 * callback-style methods, so the cases wait until the awaited state appears before they check the
 * rest. The last case covers the opposite, an answer that must leave no trace.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models } from '../../provider/model_registry';
import { answer, ok } from '../../testing/fake_back_end';
import { openAccountApp, startCase } from '../../testing/account.harness';
import { TokenUtils } from '../lgoin/token_manager';
import { EbookDetailModel } from './ebook_detail_model';
import { untilQuiet } from '../../testing/until_quiet';

beforeAll(openAccountApp);

const chapters = [
  { id: 1, chapterUid: 11, title: '第1章' },
  { id: 2, chapterUid: 12, title: '第2章' },
];

describe('EbookDetailModel', () => {
  it('loads the book by its id in the path and takes its chapters', async () => {
    startCase();
    const requests = answer('GET /ebook/2001', ok({ id: 2001, chapters }));
    const model = models.get(EbookDetailModel);
    const onSuccess = vi.fn();
    model.detail(2001, onSuccess);
    // The chapters are set last, after the status, the book and `onSuccess`, so once both are
    // there the checks below need no wait.
    await vi.waitFor(() => expect(model.chapterList).toHaveLength(2));
    expect(model.pageStatus).toBe(PageLoadStatus.finished);
    expect(model.detailData.id).toBe(2001);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });

  it('a book without chapters gives an empty list; before any book the book is empty', () => {
    startCase();
    const model = models.get(EbookDetailModel);
    expect(model.detailData.id).toBeNull();
    model.getChapterList();
    expect(model.chapterList).toEqual([]);
  });

  it('asks the progress by ebookId and marks only that book, for the user who asked', async () => {
    startCase();
    TokenUtils.instance.token = 'reader-token';
    const requests = answer('GET /api/ebook/progress', ok({ ebookId: 2001, chapterId: 12 }));
    const model = models.get(EbookDetailModel);
    model.getChapterProgress(2001);
    await vi.waitFor(() => expect(model.chapterProgress).not.toBeNull());
    expect(new URL(requests[0]?.url ?? '').search).toBe('?ebookId=2001');

    expect(model.progressOf(2001)?.chapterId).toBe(12);
    expect(model.progressOf(2002)).toBeNull();
    // The progress stays stored; only the token differs from the one it was requested with, and
    // that alone hides it.
    TokenUtils.instance.token = 'another-user';
    expect(model.progressOf(2001)).toBeNull();
  });

  it('drops the answers of a page that closed', async () => {
    startCase();
    answer('GET /ebook/2003', ok({ id: 2003 }));
    const model = models.get(EbookDetailModel);
    const drop = model.detail(2003, () => {});
    // Dropped before the answer is handled. Without the wait that follows, the checks would pass
    // simply because nothing had arrived yet.
    drop();
    await untilQuiet();
    expect(model.detailData.id).toBeNull();
    expect(model.pageStatus).toBe(PageLoadStatus.loading);
  });
});
