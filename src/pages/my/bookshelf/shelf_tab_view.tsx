import type { ProductsDetailBean } from '../../../model/bookshelf/products_goods_bean';
import { LibraryRow } from '../library/library_row';

export interface ShelfTabViewProps {
  bean: ProductsDetailBean;
  onTap: () => void;
}

/** A purchase on the bookshelf: the book, the chapter when one was bought alone, the time. */
export function ShelfTabView({ bean, onTap }: ShelfTabViewProps) {
  const chapter = bean.chapterPay ? (bean.chapter?.title ?? '') : null;
  return (
    <LibraryRow book={bean.virtualProduct} detail={chapter} time={bean.createTime} onTap={onTap} />
  );
}
