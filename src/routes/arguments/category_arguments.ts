import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';

/** The argument of the book list page; all fields but the kind may be absent. */
export interface CategoryArguments {
  /** The page title; "书籍分类" when absent. */
  readonly title?: string;
  /** Tag ids, sent as `tagIds` as they stand; "" when absent. */
  readonly paramId?: string;
  /** The kind of book: chooses the path and the detail route. */
  readonly hallType: HomeHallTypeEnum;
  /** True: the hot books of the kind instead of a tag's books. */
  readonly hot?: boolean;
}
