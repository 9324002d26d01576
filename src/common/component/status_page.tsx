import { useCallback, type ReactNode } from 'react';
import { PageLoadStatus } from '../../config/values/page_load_status';
import { models, type ModelClass } from '../../provider/model_registry';
import { useModel } from '../../provider/use_model';
import { useBackInterceptor } from '../../routes/route_context';
import { Routes } from '../../routes/routes';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { LoadingPage } from '../page/loading_page';
import { AppBarCustom, type AppBarCustomProps } from './app_bar_custom';
import { CustomLeading } from './custom_leading';
import { useMountEffect } from '../use_mount_effect';

/** A model whose page shows the loading view until the model has loaded. */
export type StatusModel = ChangeNotifier & {
  readonly pageStatus: PageLoadStatus;
  setPageStatus(status: PageLoadStatus): void;
};

export interface StatusPageProps extends Pick<
  AppBarCustomProps,
  'title' | 'backgroundColor' | 'titleTextStyle'
> {
  model: ModelClass<StatusModel>;
  /** Runs once when the page opens; a stable function. */
  load: () => void;
  /** The page's own box. */
  className?: string;
  /** Shown once the model is no longer loading. */
  children: ReactNode;
}

/**
 * A page over an app-wide model that keeps its data between visits: leaving by either back sets
 * the model to loading again, so the next visit shows the loading view until its own answer.
 */
export function StatusPage({
  model,
  load,
  className,
  title,
  backgroundColor,
  titleTextStyle,
  children,
}: StatusPageProps) {
  const { pageStatus } = useModel(model);

  useMountEffect(load);

  const leave = useCallback(() => models.get(model).setPageStatus(PageLoadStatus.loading), [model]);
  useBackInterceptor(
    useCallback(() => {
      leave();
      return false;
    }, [leave]),
  );

  return (
    <div className={className}>
      <AppBarCustom
        title={title}
        backgroundColor={backgroundColor}
        titleTextStyle={titleTextStyle}
        leading={
          <CustomLeading
            backOnTap={() => {
              leave();
              Routes.pop();
            }}
          />
        }
      />
      {pageStatus === PageLoadStatus.loading ? <LoadingPage /> : children}
    </div>
  );
}
