/*
 * Configures the general hall page for e-books: the design names the model, the part of a category
 * to list and the route a book opens, and HallPage draws from it. EbookIndex wraps the result as a
 * tab.
 */
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { EbookModel } from '../../model/ebook/ebook_model';
import type { BasePage } from '../../navigation/base_page';
import { RoutesPath } from '../../routes/routes_path';
import { HallPage, type HallDesign } from '../home/hall_page';

const EBOOKS: HallDesign = {
  model: EbookModel,
  hallType: HomeHallTypeEnum.ebook,
  booksOf: (category) => category.ebooks,
  detailRoute: RoutesPath.ebookDetail,
};

function EbookIndexPage() {
  return <HallPage design={EBOOKS} />;
}

/** The e-book hall, the tab "电子书". */
export const EbookIndex: BasePage = {
  label: '电子书',
  icon: 'assets/images/ebook.webp',
  darkIcon: 'assets/images/ebook_dark.webp',
  Page: EbookIndexPage,
};
