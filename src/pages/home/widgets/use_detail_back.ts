import { useCallback } from 'react';
import { PageLoadStatus } from '../../../config/values/page_load_status';
import { models, type ModelClass } from '../../../provider/model_registry';
import { useBackInterceptor } from '../../../routes/route_context';
import { Routes } from '../../../routes/routes';
import type { ChangeNotifier } from '../../../utils/change_notifier';

/**
 * The back of a book's detail page, for the system back and the header's arrow: it closes this
 * one page and sets the shared model to loading, so the next detail page waits for its own book.
 */
export function useDetailBack(
  model: ModelClass<ChangeNotifier & { setPageStatus(status: PageLoadStatus): void }>,
): () => boolean {
  const onPop = useCallback((): boolean => {
    Routes.pop();
    models.get(model).setPageStatus(PageLoadStatus.loading);
    return true;
  }, [model]);
  useBackInterceptor(onPop);
  return onPop;
}
