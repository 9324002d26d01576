import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../../utils/log_utils';

const DETAIL_ROUTES: ReadonlyMap<HomeHallTypeEnum, RoutesPath<DetailArguments>> = new Map([
  [HomeHallTypeEnum.talking_book, RoutesPath.detail],
  [HomeHallTypeEnum.ebook, RoutesPath.ebookDetail],
  [HomeHallTypeEnum.listen_book, RoutesPath.listenDetail],
  [HomeHallTypeEnum.video, RoutesPath.videoDetail],
]);

/**
 * Opens the detail page of a list's kind for the book `id` (no automatic download); settles
 * when that page closes.
 */
export function navigateToBookDetail(hallType: HomeHallTypeEnum, id: number): Promise<unknown> {
  const route = DETAIL_ROUTES.get(hallType) ?? RoutesPath.detail;
  return Routes.navigateTo(route, { arguments: { id, hallType } });
}

/** Opens the detail page of a list's kind for the book `id`, waiting for nothing. */
export function openBookDetail(hallType: HomeHallTypeEnum, id: number): void {
  navigateToBookDetail(hallType, id).catch((error: unknown) =>
    Log.e(`the detail of book ${id} could not be opened`, error),
  );
}
