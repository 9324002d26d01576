import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import { $HistoryBeanFromJson } from '../../generated/json/history_bean.g';
import { HttpUtils } from '../../services/http_utils';
import { isPathId } from '../../utils/path_id';
import { ErrorHandle } from '../home/error/error_handle';
import type { HistoryMemberBean } from '../my/bean/history_bean';
import { KindPagedModel } from '../paging/kind_paged_model';

export type CollectFailure = (code: number | null, message: string | null) => void;
export type CollectSuccess = (data: unknown) => void;

/**
 * The favourites: a list per kind of book, ten at a time, and the star of the detail pages,
 * which adds and removes one book at a time. The kind travels as its number in decimal text
 * ("2" point-reading, "3" e-book, "4" audio, "5" video). Adding or removing does not touch the
 * lists; they change when they are asked for again.
 */
export class CollectModel extends KindPagedModel<HistoryMemberBean> {
  static readonly modelName = 'CollectModel';

  constructor() {
    super({
      path: '/api/collect',
      kindKey: 'collectType',
      decode: $HistoryBeanFromJson,
      keyOf: (record) => record.id,
    });
  }

  addCollect(
    collectType: string,
    collectionId: number | null,
    onFail: CollectFailure,
    onSuccess: CollectSuccess,
  ): void {
    this.send('/api/collect', collectionId, onFail, onSuccess, (id) => ({
      collectionId: id,
      collectType,
    }));
  }

  cancelCollect(
    collectType: string,
    collectionId: number | null,
    onFail: CollectFailure,
    onSuccess: CollectSuccess,
  ): void {
    this.send('/api/collect/delete', collectionId, onFail, onSuccess, (id) => ({
      collectionIds: [id],
      collectType,
    }));
  }

  private send(
    path: string,
    collectionId: number | null,
    onFail: CollectFailure,
    onSuccess: CollectSuccess,
    body: (id: number) => Record<string, unknown>,
  ): void {
    const fail = (code: number | null, message: string | null) => {
      onFail(code, message);
      ErrorHandle.error(message);
    };
    if (!isPathId(collectionId)) {
      fail(null, '图书信息有误，请稍后再试');
      return;
    }
    void HttpUtils.post(path, fail, onSuccess, {
      body: body(collectionId),
      contentType: JSON_CONTENT_TYPE,
    });
  }
}
