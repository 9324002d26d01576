import { CustomDialog } from '../../../common/component/dialog/custom_dialog';
import { HistoryManagerEnum } from '../../../config/values/history_manager_enum';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import type { BannerBean } from '../../../model/home/bean/home_bean';
import { HistoryProvider } from '../../../model/my/history_provider';
import { models } from '../../../provider/model_registry';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { openBookDetail } from '../../home/open_book_detail';

export const DELETE_QUESTION = '确定删除选中浏览历史吗？';

/**
 * What the history page holds while it is open: the selected tab and whether the user browses
 * (a tap opens the book) or manages (a tap selects the record).
 */
export class HistoryState extends ChangeNotifier {
  manageMode = HistoryManagerEnum.edit;
  /** The kind of the selected tab; 0 when the page has no tab. */
  currentType: number;
  selectedIndex = 0;
  private readonly provider = models.get(HistoryProvider);

  constructor(readonly tabs: readonly BannerBean[]) {
    super();
    this.currentType = tabs[0]?.type ?? 0;
  }

  get managing(): boolean {
    return this.manageMode === HistoryManagerEnum.cancel;
  }

  /** The page opened: the first tab's kind is always fetched. Gives the closer. */
  start(): () => void {
    const visit = this.provider.openVisit();
    if (this.tabs.length > 0) this.initRequest(this.currentType, true);
    return () => this.provider.closeVisit(visit);
  }

  initRequest(kind: number, isDelete = false): void {
    this.provider.history(String(kind), isDelete);
  }

  /** Another tab: fetched only when its list is empty; the page goes back to browsing. */
  readonly onTabChange = (index: number): void => {
    Log.i(`tab${index}`);
    const tab = this.tabs[index];
    if (tab === undefined || index === this.selectedIndex) return;
    Log.i(`tabs====${index}`);
    this.selectedIndex = index;
    const kind = tab.type ?? 0;
    this.initRequest(kind);
    this.setHandler(kind);
  };

  /** "编辑" and "取消": browsing and managing swap. */
  readonly onAction = (): void => {
    Log.i('管理；');
    this.manageMode = this.managing ? HistoryManagerEnum.edit : HistoryManagerEnum.cancel;
    this.notifyListeners();
  };

  /** A row: managing, its mark flips; browsing, the book of `id` opens in its kind's page. */
  readonly onChoose = (id?: number | null): void => {
    if (this.managing) {
      this.provider.singleSelected(id ?? null, this.currentType);
      this.notifyListeners();
      return;
    }
    const hallType = HomeHallTypeEnum.fromCode(this.currentType);
    if (hallType !== undefined && id !== undefined && id !== null) openBookDetail(hallType, id);
  };

  readonly onTapAllChoose = (): void => {
    this.provider.allSelected(this.currentType);
    this.notifyListeners();
  };

  /** "删除", once a record is selected: asked first, then the selected records are deleted. */
  readonly onDelete = (): void => {
    if (!this.provider.canDelete) return;
    void CustomDialog.cupertinoDialog(DELETE_QUESTION, {
      confirmOnTap: (close) => void this.deleteSelected(close),
    });
  };

  private async deleteSelected(closeDialog: () => void): Promise<void> {
    ToastUtils.showLoading();
    const ids = await this.provider.obtainSelectMember(this.currentType);
    Log.i(`ids=== ${ids.join(',')}`);
    if (ids.length === 0) {
      ToastUtils.dismissLoading();
      closeDialog();
      return;
    }
    this.provider.deleteHistory(
      () => ToastUtils.dismissLoading(),
      ids,
      () => {
        closeDialog();
        this.setMode(HistoryManagerEnum.edit);
        this.initRequest(this.currentType, true);
        this.provider.setCanDelete();
        ToastUtils.dismissLoading();
      },
    );
  }

  private setHandler(kind: number): void {
    this.currentType = kind;
    if (this.provider.multipleChoice) this.provider.setMultipleChoice(false);
    if (this.provider.canDelete) this.provider.setCanDelete();
    this.setMode(HistoryManagerEnum.edit);
  }

  private setMode(mode: HistoryManagerEnum): void {
    this.manageMode = mode;
    this.notifyListeners();
  }
}
