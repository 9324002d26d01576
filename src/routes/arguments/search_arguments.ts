import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';

/** The argument of the search page: the kind of book it searches. */
export interface SearchArguments {
  readonly hallType: HomeHallTypeEnum;
}
