import { useState } from 'react';
import { CollectModel } from '../../../model/collect/collect_model';
import type { HistoryMemberBean } from '../../../model/my/bean/history_bean';
import { SplashModel } from '../../../model/splash/splash_model';
import { models } from '../../../provider/model_registry';
import { KindPagedPage } from '../library/kind_paged_page';
import { CollectTabView } from './collect_tab_view';

/**
 * "我的收藏": the favourites, a tab per kind of book. Back from a book's detail page the tab is
 * fetched again, so a favourite removed there is gone.
 */
export function CollectPage() {
  const [tabs] = useState(() => models.get(SplashModel).historyTabs);
  return (
    <KindPagedPage<HistoryMemberBean>
      title="我的收藏"
      modelType={CollectModel}
      tabs={tabs}
      keyOf={(record) => record.id}
      refreshOnReturn
      row={(record, onTap) => (
        <CollectTabView bean={record} onTap={() => onTap(record.collection?.id ?? null)} />
      )}
    />
  );
}
