import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { VideoModel } from '../../model/video/video_model';
import { RoutesPath } from '../../routes/routes_path';
import { HallPage, type HallDesign } from '../home/hall_page';

const VIDEO_BOOKS: HallDesign = {
  model: VideoModel,
  hallType: HomeHallTypeEnum.video,
  booksOf: (category) => category.videos,
  detailRoute: RoutesPath.videoDetail,
};

/** The video book hall, the tab "视频" and the route `videoIndex`. */
export function VideoIndex() {
  return <HallPage design={VIDEO_BOOKS} />;
}
