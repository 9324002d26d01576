/*
 * Loads the cached downloads into React state and shows them as rows that either open a book or,
 * while managing, take a selection mark. The loaded items go through `rowsOf`; from then on taps
 * and "全选" swap the row array for a new one made by the pure helpers of `resource_selection`. The
 * bottom bar derives its look from that array. A delete hands over the marked cover codes and then
 * loads the list again, so the screen follows the cache rather than editing its own rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarCustom } from '../../../common/component/app_bar_custom';
import { EmptyPage } from '../../../common/page/empty_page';
import { HistoryManagerEnum } from '../../../config/values/history_manager_enum';
import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import { DownloadCache } from '../../../model/download/manager/download_cache';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { Log } from '../../../utils/log_utils';
import { ResourceWidget } from './resource_widget';
import {
  allChosen,
  allSelected,
  canDelete,
  obtainSelectMember,
  rowsOf,
  singleSelected,
  type ResourceRow,
} from './resource_selection';
import { SelectionMark } from './selection_mark';
import styles from './resource_manager.module.css';

/** "点读资源管理": the books whose packages are on the phone, to open or to delete. */
export function ResourceManager() {
  const [resources, setResources] = useState<ResourceRow[]>([]);
  const [manageState, setManageState] = useState(HistoryManagerEnum.edit);
  // A ref rather than state, because pending callbacks must read the current value and changing it
  // needs no render.
  const mounted = useRef(true);

  // The empty dependency list keeps this function's identity stable, so the effect below loads
  // once per mount and not after every render.
  const initGetResource = useCallback(() => {
    DownloadCache.instance.cacheListData().then(
      (items) => {
        if (mounted.current) setResources(rowsOf(items));
      },
      (error: unknown) => Log.e('the downloaded resources could not be read', error),
    );
  }, []);

  useEffect(() => {
    // Set here as well as at creation: when React runs the effect again on the same instance, as
    // Strict Mode does in development, the cleanup has already left it false and loaded rows would
    // be dropped.
    mounted.current = true;
    initGetResource();
    return () => {
      mounted.current = false;
    };
  }, [initGetResource]);

  // The state is named after the action the button offers, so `cancel` means that managing is on.
  const managing = manageState === HistoryManagerEnum.cancel;
  const onAction = () => {
    Log.i(`管理；${manageState.name}`);
    // Only the mode changes here; the rows keep their marks.
    setManageState(managing ? HistoryManagerEnum.edit : HistoryManagerEnum.cancel);
  };

  const onChoose = (row: ResourceRow) => {
    if (managing) {
      // The updater form works on the latest rows. Matching is by cover code, so rows that share
      // one flip together.
      setResources((rows) => singleSelected(rows, row.item.selectBookCode));
      return;
    }
    const id = row.item.id;
    // Only null stops the tap; an id of 0 would still open the detail page.
    if (id === null) return;
    Routes.open(RoutesPath.detail, { arguments: { id, hallType: HomeHallTypeEnum.talking_book } });
  };

  const deletable = canDelete(resources);
  const onDelete = () => {
    // The button is merely `aria-disabled`, so its clicks still arrive and have to be stopped
    // here.
    if (!deletable) return;
    void DownloadCache.instance.deleteItem(obtainSelectMember(resources), () => initGetResource());
  };

  const action = (
    <button type="button" className={styles.action} onClick={onAction}>
      {managing ? '取消' : '编辑'}
    </button>
  );
  return (
    <div className={styles.page}>
      <AppBarCustom title="点读资源管理" actions={action} />
      {resources.length === 0 ? (
        <EmptyPage />
      ) : (
        <>
          <div className={styles.list} role="list">
            {resources.map((row, index) => (
              <div role="listitem" key={`${row.item.selectBookCode ?? 'none'}-${index}`}>
                <ResourceWidget
                  item={row.item}
                  isSelected={row.isSelected}
                  manageState={manageState}
                  onTap={() => onChoose(row)}
                />
              </div>
            ))}
          </div>
          {managing && (
            <div className={styles.bottomBar}>
              <button
                type="button"
                className={styles.chooseAll}
                aria-pressed={allSelected(resources)}
                onClick={() => setResources(allChosen)}
              >
                <SelectionMark selected={allSelected(resources)} />
                全选
              </button>
              <button
                type="button"
                className={deletable ? `${styles.delete} ${styles.live}` : styles.delete}
                aria-disabled={!deletable}
                onClick={onDelete}
              >
                删除
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}
