import type { HistoryMemberBean } from '../../../model/my/bean/history_bean';
import { LibraryRow } from '../library/library_row';

export interface CollectTabViewProps {
  bean: HistoryMemberBean;
  onTap: () => void;
}

/** A favourite: the book's cover, title and subtitle, and when it was starred. */
export function CollectTabView({ bean, onTap }: CollectTabViewProps) {
  const book = bean.collection;
  return (
    <LibraryRow book={book} detail={book?.subtitle ?? ''} time={bean.updateTime} onTap={onTap} />
  );
}
