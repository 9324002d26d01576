/*
 * Draws the browsing history from two sources. The shared `HistoryProvider` holds the records, the
 * load status and the selection flags, while a `HistoryState` made once per mount holds the
 * selected tab and the mode. Taps go to the state, which calls the provider and notifies; the page
 * listens to both and reads the lists afresh on each render.
 */
import { useState, type ReactNode } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { EmptyPage } from '../../../common/page/empty_page';
import { LoadingPage } from '../../../common/page/loading_page';
import { HistoryManagerEnum } from '../../../config/values/history_manager_enum';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { HistoryProvider } from '../../../model/my/history_provider';
import { SplashModel } from '../../../model/splash/splash_model';
import { isListKind } from '../../../model/paging/kind_paged_model';
import { models } from '../../../provider/model_registry';
import { useNotifier } from '../../../provider/use_notifier';
import { useModel } from '../../../provider/use_model';
import { Log } from '../../../utils/log_utils';
import { LibraryRow } from '../library/library_row';
import { KindTabBar } from '../library/kind_tab_bar';
import { HistoryOperationBar } from './history_operation_bar';
import { HistoryState } from './history_state';
import { TouchLearnTabView } from './touch_learn_tab_view';
import styles from './history.module.css';
import { useMountEffect } from '../../../common/use_mount_effect';

const SAMPLE_ROWS = 4;
const SAMPLE_DATE = '2022-01-03';

/** The book of the sample rows a tab of an unknown kind shows, with the bundled cover. */
function sampleBook(): TouchLearnDetailBean {
  const book = new TouchLearnDetailBean();
  book.title = '海的女儿,堂吉柯德.阿萨德死啊上帝啊撒打算打算打算是对的';
  book.subtitle = '哈子每天的趣味之旅asdsadasdasdasd。sadasdnm哈书就打瞌睡打,a啊打算萨达';
  return book;
}

/**
 * A tap here passes no id, so while browsing it opens nothing. In manage mode `selected` is false
 * rather than undefined, the value `TouchLearnTabView` also gives an unselected record.
 */
function SampleRows({ state }: { state: HistoryState }) {
  const [book] = useState(sampleBook);
  return (
    <ul className={styles.list}>
      {Array.from({ length: SAMPLE_ROWS }, (_, index) => (
        <li key={index} className={styles.item}>
          <LibraryRow
            book={book}
            detail={book.subtitle}
            time={SAMPLE_DATE}
            selected={state.managing ? false : undefined}
            onTap={() => {
              Log.i('点击item');
              state.onChoose();
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * `state` is one object changed in place, so its reference never differs between renders. Wrapping
 * this component in `memo` would hide a mode switch, which only `state` announces.
 */
function KindHistory({ state }: { state: HistoryState }) {
  const provider = useModel(HistoryProvider);
  const kind = state.currentType;
  // Has to come before `listOf`, which is asked only for kinds that pass this test.
  if (!isListKind(kind)) return <SampleRows state={state} />;
  const records = provider.listOf(kind);
  // An empty list also drops the operation bar, even in manage mode.
  if (records.length === 0) return <EmptyPage />;
  // The id passed on depends on the mode: selection needs the record's own id, opening needs the
  // book's. For record 40 of book 7, a tap selects 40 while managing and opens 7 while browsing.
  return (
    <div className={styles.view}>
      <ul
        className={state.managing ? `${styles.list} ${styles.managed}` : styles.list}
        aria-label="浏览历史"
      >
        {records.map((record, index) => (
          <li key={record.id ?? `index-${index}`} className={styles.item}>
            <TouchLearnTabView
              bean={record}
              manageMode={state.manageMode}
              onTap={() =>
                state.onChoose(state.managing ? record.id : (record.history?.id ?? null))
              }
            />
          </li>
        ))}
      </ul>
      {state.managing && (
        <HistoryOperationBar
          allSelected={provider.multipleChoice}
          canDelete={provider.canDelete}
          onSelectAll={state.onTapAllChoose}
          onDelete={state.onDelete}
        />
      )}
    </div>
  );
}

/**
 * "浏览历史": the books the user opened, a tab per kind of book. "编辑" manages the list: rows
 * are selected one by one or all at once, and the selected ones deleted.
 */
export function History() {
  const provider = useModel(HistoryProvider);
  // The tabs are read once, at the first render; a list assigned to the splash model later does
  // not reach an open page.
  const [state] = useState(() => new HistoryState(models.get(SplashModel).historyTabs));
  useNotifier(state);
  // `start()` opens a visit at the provider and returns the function that closes it.
  useMountEffect(() => state.start());

  let body: ReactNode;
  // Tested before the load status, because `start()` requests nothing without tabs and so no load
  // of this page would end a loading state.
  if (state.tabs.length === 0) body = <EmptyPage />;
  else if (provider.pageStatus === PageLoadStatus.loading) body = <LoadingPage />;
  else {
    // Loading replaces the tab bar too, but tab and mode survive because `state` lives in the
    // page. The handlers are passed detached, which works because `HistoryState` declares them as
    // arrow fields.
    body = (
      <div className={styles.tabs}>
        <KindTabBar
          labels={state.tabs.map((tab) => tab.name)}
          selected={state.selectedIndex}
          onSelect={state.onTabChange}
        />
        <KindHistory state={state} />
      </div>
    );
  }

  // The mode is named after the button, not the activity: `edit` means browsing and shows "编辑",
  // `cancel` means managing and shows "取消".
  return (
    <div className={styles.page}>
      <AppBarCustom
        title="浏览历史"
        actions={
          <button type="button" className={styles.action} onClick={state.onAction}>
            {state.manageMode === HistoryManagerEnum.edit ? '编辑' : '取消'}
          </button>
        }
      />
      {body}
    </div>
  );
}
