import { PageLoadStatus } from '../../config/values/page_load_status';
import { JSON_CONTENT_TYPE } from '../../services/dio_config';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { isPathId } from '../../utils/path_id';
import { ErrorHandle } from '../home/error/error_handle';

export type CollectFailure = (code: number | null, message: string | null) => void;
export type CollectSuccess = (data: unknown) => void;

/**
 * The favourites. The detail pages add and remove one book at a time; the kind travels as its
 * number in decimal text ("2" point-reading, "3" e-book, "4" audio, "5" video).
 */
export class CollectModel extends ChangeNotifier {
  pageStatus = PageLoadStatus.loading;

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
