import type { OnError, OnSuccess } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ErrorHandle } from '../home/error/error_handle';

const MULTIPART = 'multipart/form-data';
const AVATAR_CLASSIFICATION = 'AVATAR';
const UPLOAD_FAILED = '头像上传失败';

/** The profile editor's two requests; holds nothing itself. */
export class UpdatePersonalModel extends ChangeNotifier {
  static readonly modelName = 'UpdatePersonalModel';

  /** PUT of the whole profile; an unchosen sex ("") travels as null. */
  async update(
    nickname: string,
    avatar: string,
    sex: string,
    birthday: string,
    onError: OnError,
    onSuccess: OnSuccess<unknown>,
  ): Promise<void> {
    await HttpUtils.put(
      '/api/user',
      (code, msg) => {
        onError(code, msg);
        ErrorHandle.error(msg);
      },
      { nickname, avatar, sex: sex === '' ? null : sex, birthday },
      onSuccess,
    );
  }

  /**
   * Uploads the picture as an avatar; `onSuccess` gets the stored file's address. A failure only
   * shows its message: the caller keeps the avatar it had.
   */
  async upload(file: File, onSuccess: (url: string) => void): Promise<void> {
    const form = new FormData();
    form.append('file', file, file.name.split('/').pop() ?? file.name);
    form.append('fileClassification', AVATAR_CLASSIFICATION);
    await HttpUtils.post<string>(
      '/api/file/upload',
      (_code, msg) => ErrorHandle.error(msg),
      (url) => {
        if (typeof url === 'string' && url !== '') onSuccess(url);
        else ErrorHandle.error(UPLOAD_FAILED);
      },
      { body: form, contentType: MULTIPART, type: 'String' },
    );
  }
}
