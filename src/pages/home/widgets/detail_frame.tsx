import type { ReactNode } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { BookBlock, type BookBlockProps } from './book_block';
import { DetailTabs, type DetailTabsProps } from './detail_tabs';
import { Header } from './header';
import layout from './detail_layout.module.css';

/** A book's detail page before its book is in: the black bar over the loading or error view. */
export function DetailPlaceholder({ children }: { children: ReactNode }) {
  return (
    <div className={layout.page}>
      <AppBarCustom toolbarHeight={0} backgroundColor="#000000" />
      <div className={layout.state}>{children}</div>
    </div>
  );
}

export interface DetailFrameProps
  extends
    Pick<BookBlockProps, 'badge' | 'byline' | 'onCollect'>,
    Pick<DetailTabsProps, 'tabs' | 'selected' | 'onSelect'> {
  book: TouchLearnDetailBean;
  /** The header's back arrow. */
  onBack: () => void;
  /** Pinned under every tab; the content keeps room for it only when there is one. */
  bottomBar?: ReactNode;
  /** Height units kept free under a tab's content while the bottom bar shows. */
  bottomInset: number;
}

/** A book's detail page once its book is in: the header, then the book block over the tabs. */
export function DetailFrame({
  book,
  badge,
  byline,
  onCollect,
  onBack,
  tabs,
  selected,
  onSelect,
  bottomBar,
  bottomInset,
}: DetailFrameProps) {
  return (
    <div className={layout.page}>
      <AppBarCustom toolbarHeight={0} backgroundColor="#000000" />
      <Header onBack={onBack} color="#FFFFFF" />
      <div className={layout.gap} />
      <div className={layout.panel}>
        <BookBlock book={book} badge={badge} byline={byline} onCollect={onCollect} />
        <DetailTabs
          tabs={tabs}
          selected={selected}
          onSelect={onSelect}
          bottomBar={bottomBar}
          bottomInset={bottomBar ? bottomInset : 0}
        />
      </div>
    </div>
  );
}
