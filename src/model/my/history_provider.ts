import { PageLoadStatus } from '../../config/values/page_load_status';
import { $HistoryBeanFromJson } from '../../generated/json/history_bean.g';
import type { OnError } from '../../services/http_callbacks';
import { HttpUtils } from '../../services/http_utils';
import { Log } from '../../utils/log_utils';
import { ErrorHandle } from '../home/error/error_handle';
import { isListKind, LIST_KINDS, type ListKind } from '../paging/kind_paged_model';
import { VisitScopedModel } from '../paging/visit_scoped_model';
import type { HistoryMemberBean } from './bean/history_bean';

const HISTORY_PATH = '/api/browsing-history';

export type HistoryFailure = (code: number, message: string) => void;
export type HistoryDeleted = (data: unknown) => void;

/**
 * The books the user opened, a whole list per kind of book (the back end records the visits),
 * and the selection of the history page's managing mode. A record's mark is its own
 * `isSelected`, kept until its kind's list is fetched again.
 */
export class HistoryProvider extends VisitScopedModel {
  static readonly modelName = 'HistoryProvider';

  /** Some record of the kind shown is selected. */
  canDelete = false;
  /** Every record of the kind shown is selected: the "全选" mark. */
  multipleChoice = false;
  private readonly lists = new Map<ListKind, HistoryMemberBean[]>(
    LIST_KINDS.map((kind) => [kind, []]),
  );

  /** The history of `kind`; empty for a kind without a list. */
  listOf(kind: number): readonly HistoryMemberBean[] {
    return (isListKind(kind) && this.lists.get(kind)) || [];
  }

  /**
   * Fetches the history of the kind `historyType` (decimal text) and replaces its list; with
   * `isDelete` false a kind whose list is held is not fetched. A failure is silent.
   */
  history(historyType: string, isDelete: boolean): void {
    const kind = Number(historyType);
    if (!isDelete && this.listOf(kind).length > 0) return;
    const live = this.answerGate();
    void HttpUtils.get<unknown>(
      HISTORY_PATH,
      () => {},
      (data) => {
        if (!live()) return;
        Log.rawI(`t===${JSON.stringify(data)}`);
        const answer = $HistoryBeanFromJson(data);
        if (isListKind(kind) && String(kind) === historyType) {
          this.lists.set(kind, [...answer.records]);
        }
        this.pageStatus = PageLoadStatus.finished;
        this.notifyListeners();
      },
      { parameters: { historyType } },
    );
  }

  /** Deletes the records of `ids` at the back end; the lists are left as they are. */
  deleteHistory(onFail: HistoryFailure, ids: readonly number[], onSuccess: HistoryDeleted): void {
    const failed: OnError = (code, message) => {
      onFail(code, message);
      ErrorHandle.error(message);
    };
    void HttpUtils.delete<unknown>(HISTORY_PATH, failed, onSuccess, { parameters: { ids } });
  }

  /** Flips the mark of the records of `id` in the list of `type`. */
  singleSelected(id: number | null, type: number): void {
    const list = this.listOf(type);
    for (const record of list) if (record.id === id) record.isSelected = !record.isSelected;
    this.canDeleteMember(type);
    this.setMultipleChoice(list.every((record) => record.isSelected));
    this.notifyListeners();
  }

  /** Marks every record of `type`, or unmarks every one when "全选" is on. */
  allSelected(type: number): void {
    const selected = !this.multipleChoice;
    for (const record of this.listOf(type)) record.isSelected = selected;
    this.multipleChoice = selected;
    this.notifyListeners();
    this.canDeleteMember(type);
    this.notifyListeners();
  }

  canDeleteMember(type: number): void {
    this.canDelete = this.listOf(type).some((record) => record.isSelected);
    this.notifyListeners();
  }

  /**
   * The ids of the selected records of `type`, in list order. A record without an id cannot be
   * deleted and is left out.
   */
  obtainSelectMember(type: number): Promise<number[]> {
    const ids: number[] = [];
    for (const record of this.listOf(type)) {
      if (!record.isSelected) continue;
      if (record.id === null) Log.w('a selected history record has no id');
      else ids.push(record.id);
    }
    return Promise.resolve(ids);
  }

  setCanDelete(): void {
    this.canDelete = false;
    this.notifyListeners();
  }

  setMultipleChoice(value: boolean): void {
    this.multipleChoice = value;
    this.notifyListeners();
  }

  /** Another user: every list and mark is forgotten and answers on their way are dropped. */
  clearUserData(): void {
    for (const kind of LIST_KINDS) this.lists.set(kind, []);
    this.canDelete = false;
    this.multipleChoice = false;
    this.endVisit();
  }
}
