import type { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';

/** The argument of the four book detail routes: detail, ebookDetail, listenDetail, videoDetail. */
export interface DetailArguments {
  /** The book's id. */
  readonly id: number;
  /** The kind of book; only the point-reading detail page reads it (it chooses the tabs). */
  readonly hallType: HomeHallTypeEnum;
  /** Start the resource download as soon as the page finds the file missing; absent counts as false. */
  readonly autoDownload?: boolean;
}
