import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { HallModel } from '../home/hall_model';

/** The video book hall; its ticker shows the announcements of `HomeModel`. */
export class VideoModel extends HallModel {
  static readonly modelName = 'VideoModel';

  constructor() {
    super({
      hallType: HomeHallTypeEnum.video,
      root: '/video',
      categoryPath: '/video/category-video',
    });
  }
}
