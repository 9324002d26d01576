import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { HallModel } from '../home/hall_model';

/** The e-book hall; its ticker shows the announcements of `HomeModel`. */
export class EbookModel extends HallModel {
  static readonly modelName = 'EbookModel';

  constructor() {
    super({
      hallType: HomeHallTypeEnum.ebook,
      root: '/ebook',
      categoryPath: '/ebook/category-ebook',
    });
  }
}
