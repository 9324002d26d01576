import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';

/** The argument of the category page of one hall. */
export interface ClassifyListArgument {
  /** The category to select first. */
  readonly paramId?: number;
  /** The hall: chooses the path root and the detail route. */
  readonly hallType: HomeHallTypeEnum;
}
