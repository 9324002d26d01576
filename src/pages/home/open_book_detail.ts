import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';

const DETAIL_ROUTES: ReadonlyMap<HomeHallTypeEnum, RoutesPath<DetailArguments>> = new Map([
  [HomeHallTypeEnum.talking_book, RoutesPath.detail],
  [HomeHallTypeEnum.ebook, RoutesPath.ebookDetail],
  [HomeHallTypeEnum.listen_book, RoutesPath.listenDetail],
  [HomeHallTypeEnum.video, RoutesPath.videoDetail],
]);

/** Opens the detail page of a list's kind for the book `id` (no automatic download). */
export function openBookDetail(hallType: HomeHallTypeEnum, id: number): void {
  const route = DETAIL_ROUTES.get(hallType) ?? RoutesPath.detail;
  Routes.open(route, { arguments: { id, hallType } });
}
