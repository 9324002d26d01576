import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { HallModel } from '../home/hall_model';

/** The audio book hall; its ticker shows the announcements of `HomeModel`. */
export class ListenModel extends HallModel {
  static readonly modelName = 'ListenModel';

  constructor() {
    super({
      hallType: HomeHallTypeEnum.listen_book,
      root: '/audio',
      categoryPath: '/audio/category-audio',
    });
  }
}
