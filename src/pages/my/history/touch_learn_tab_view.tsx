import { HistoryManagerEnum } from '../../../config/values/history_manager_enum';
import type { HistoryMemberBean } from '../../../model/my/bean/history_bean';
import { LibraryRow } from '../library/library_row';

export interface TouchLearnTabViewProps {
  bean: HistoryMemberBean;
  manageMode: HistoryManagerEnum;
  onTap: () => void;
}

/** A book the user opened; while the list is managed, with its selection mark first. */
export function TouchLearnTabView({ bean, manageMode, onTap }: TouchLearnTabViewProps) {
  const book = bean.history;
  return (
    <LibraryRow
      book={book}
      detail={book?.subtitle ?? ''}
      time={bean.updateTime}
      selected={manageMode === HistoryManagerEnum.cancel ? bean.isSelected : undefined}
      onTap={onTap}
    />
  );
}
