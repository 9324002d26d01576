import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { ListenModel } from '../../model/listen/listen_model';
import { RoutesPath } from '../../routes/routes_path';
import { HallPage, type HallDesign } from '../home/hall_page';

const AUDIO_BOOKS: HallDesign = {
  model: ListenModel,
  hallType: HomeHallTypeEnum.listen_book,
  booksOf: (category) => category.audios,
  detailRoute: RoutesPath.listenDetail,
};

/** The audio book hall, the tab "听书" and the route `listen`. */
export function Listen() {
  return <HallPage design={AUDIO_BOOKS} />;
}
