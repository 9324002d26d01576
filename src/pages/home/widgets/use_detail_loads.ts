import { useCallback, useRef, useState } from 'react';
import type { TouchLearnDetailBean } from '../../../model/home/bean/touch_learn_bean';
import { useDidPopNext } from '../../../routes/route_context';
import { Log } from '../../../utils/log_utils';
import type { DropAnswer } from '../../../utils/path_id';
import { useMountEffect } from '../../../common/use_mount_effect';

/** Sends a detail page's requests; the callbacks hear of the book's answer. */
export type DetailLoad = (
  success?: (book: TouchLearnDetailBean) => void,
  fail?: () => void,
) => DropAnswer[];

export interface DetailLoadOptions {
  /** After a route above closed, the page is drawn once more this much later (milliseconds). */
  readonly lateRedrawMs?: number;
  /** Logged at info level when a route above closed. */
  readonly popNextTrace?: string;
}

/**
 * Runs a detail page's `load` on opening and whenever a route above it closes. Only the answers
 * of the latest run are taken, and none once the page has closed.
 */
export function useDetailLoads(
  load: DetailLoad,
  { lateRedrawMs, popNextTrace }: DetailLoadOptions = {},
): { reload: DetailLoad; redraw: () => void } {
  const [, setDraws] = useState(0);
  const drops = useRef<DropAnswer[]>([]);
  const mounted = useRef(true);
  const redraw = useCallback(() => setDraws((count) => count + 1), []);

  const reload = useCallback<DetailLoad>(
    (success, fail) => {
      for (const drop of drops.current) drop();
      drops.current = load(success, fail);
      return drops.current;
    },
    [load],
  );

  useMountEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
      for (const drop of drops.current) drop();
    };
  });

  useDidPopNext(
    useCallback(() => {
      if (popNextTrace !== undefined) Log.i(popNextTrace);
      reload();
      if (lateRedrawMs === undefined) return;
      setTimeout(() => {
        if (mounted.current) redraw();
      }, lateRedrawMs);
    }, [reload, redraw, lateRedrawMs, popNextTrace]),
  );

  return { reload, redraw };
}
