/*
 * Configures the shared media detail page for video books. The constant design names the model,
 * hall type, badge, bottom bar and chapter action, and `VideoDetail` passes it on with the book id
 * from the route arguments. Loading and layout are left to `MediaDetailPage`, so a change there
 * reaches this page too.
 */
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { VideoDetailModel } from '../../model/video/video_detail_model';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { VideoCameraIcon } from '../home/widgets/flag_icons';
import {
  MediaDetailPage,
  logFailure,
  type MediaBottomBar,
  type MediaDetailDesign,
} from '../listen/media_detail_page';

/** The buy button unless the book is free, bought or sold per chapter. */
export function videoBottomBar(book: TouchLearnDetailBean): MediaBottomBar {
  return { buy: !(book.chapterPay || book.buy || book.free) };
}

const VIDEO_DETAIL: MediaDetailDesign = {
  model: VideoDetailModel,
  hallType: HomeHallTypeEnum.video,
  collectType: '5',
  badge: <VideoCameraIcon />,
  bottomBar: videoBottomBar,
  // The navigation promise is not awaited by a tap handler, so its failure is caught here and
  // logged.
  openChapter: (chapter) =>
    Routes.navigateTo(RoutesPath.videoPlayer, { arguments: { chapter } }).catch(
      logFailure('the video player'),
    ),
};

/** A video book's detail page: its chapters open the video player. */
export function VideoDetail({ arguments: args }: RoutePageProps<DetailArguments>) {
  return <MediaDetailPage id={args.id} design={VIDEO_DETAIL} />;
}
