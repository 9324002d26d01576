import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';

const ROOTS: ReadonlyMap<HomeHallTypeEnum, string> = new Map([
  [HomeHallTypeEnum.talking_book, '/diandu'],
  [HomeHallTypeEnum.ebook, '/ebook'],
  [HomeHallTypeEnum.listen_book, '/audio'],
  [HomeHallTypeEnum.video, '/video'],
]);

/** The path root of a kind's book lists: "/diandu", "/ebook", "/audio" or "/video". */
export function bookPathOf(hallType: HomeHallTypeEnum): string {
  return ROOTS.get(hallType) ?? '/diandu';
}

/** The path of a kind's category tree, e.g. "/ebook/category". */
export function categoryTreePathOf(hallType: HomeHallTypeEnum): string {
  return `${bookPathOf(hallType)}/category`;
}
