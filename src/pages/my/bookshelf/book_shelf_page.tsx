/*
 * Fills the shared paged page with purchase records, each drawn as a ShelfTabView whose tap passes
 * on the id of the record's virtual product, or null without one.
 */
import { useState } from 'react';
import { BookShelfModel } from '../../../model/bookshelf/book_shelf_model';
import type { ProductsDetailBean } from '../../../model/bookshelf/products_goods_bean';
import { SplashModel } from '../../../model/splash/splash_model';
import { models } from '../../../provider/model_registry';
import { KindPagedPage } from '../library/kind_paged_page';
import { ShelfTabView } from './shelf_tab_view';

/** "我的书架": the books and chapters the user bought, a tab per kind of book but the pen's. */
export function BookShelfPage() {
  // Computed at mount and then kept, so the page frame gets the same array on each render; a later
  // change of `shelfTabs` shows only after a remount.
  const [tabs] = useState(() =>
    models.get(SplashModel).shelfTabs.filter((tab) => tab.eventValue !== 'home'),
  );
  return (
    <KindPagedPage<ProductsDetailBean>
      title="我的书架"
      modelType={BookShelfModel}
      tabs={tabs}
      keyOf={(record) => record.id}
      refreshOnReturn={false}
      row={(record, onTap) => (
        <ShelfTabView bean={record} onTap={() => onTap(record.virtualProduct?.id ?? null)} />
      )}
    />
  );
}
