/*
 * Gives the point-reading tab its label, icons and page, which is the shared HallPage drawn with
 * one fixed design.
 */
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { HomeModel } from '../../model/home/home_model';
import { RoutesPath } from '../../routes/routes_path';
import type { BasePage } from '../../navigation/base_page';
import { HallPage, type HallDesign } from './hall_page';

/**
 * Built once at module level, so each render hands HallPage the same object.
 */
const POINT_READING: HallDesign = {
  model: HomeModel,
  hallType: HomeHallTypeEnum.talking_book,
  // A category whose list is null or empty gets no block.
  booksOf: (category) => category.diandus,
  detailRoute: RoutesPath.detail,
};

function HomeIndexPage() {
  return <HallPage design={POINT_READING} />;
}

/** The point-reading hall, the tab "点读笔". */
export const HomeIndex: BasePage = {
  label: '点读笔',
  icon: 'assets/images/game.webp',
  darkIcon: 'assets/images/game_dark.webp',
  Page: HomeIndexPage,
};
