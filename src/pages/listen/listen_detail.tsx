/*
 * Describes audio books to the shared MediaDetailPage. The page's differences from other media sit
 * in one design object: its model, favourites type, bottom bar and what a chapter does. The
 * component itself passes on only the book's id and that design.
 */
import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { PlayWayEnum } from '../../config/values/play_way_enum';
import type { TouchLearnDetailBean } from '../../model/home/bean/touch_learn_bean';
import { ListenDetailModel } from '../../model/listen/listen_detail_model';
import type { DetailArguments } from '../../routes/arguments/detail_arguments';
import type { RoutePageProps } from '../../routes/route_page';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { isPathId } from '../../utils/path_id';
import { PlayerUtils } from '../../utils/player_utils/player_utils';
import { MusicNoteIcon } from '../home/widgets/flag_icons';
import {
  MediaDetailPage,
  logFailure,
  type MediaBottomBar,
  type MediaDetailDesign,
} from './media_detail_page';

/** The buy button unless the book is free, bought or sold per chapter; the e-book for a positive `ebookId`. */
export function listenBottomBar(book: TouchLearnDetailBean): MediaBottomBar {
  // Any one of the three flags hides the buy button: with chapterPay true and buy and free false,
  // owned is true and buy comes out false.
  const owned = book.chapterPay || book.buy || book.free;
  const ebookId = book.ebookId;
  // An ebookId of 0 fails the second test, so action stays undefined; 12 passes and opens the
  // e-book detail page with id 12.
  const hasEbook = isPathId(ebookId) && ebookId > 0;
  return {
    buy: !owned,
    action: hasEbook
      ? {
          text: '跳转到电子书',
          run: () =>
            Routes.navigateTo(RoutesPath.ebookDetail, {
              arguments: { id: ebookId, hallType: HomeHallTypeEnum.ebook },
            }).catch(logFailure('the e-book')),
        }
      : undefined,
  };
}

/**
 * The collectType equals AUDIO_COLLECT_TYPE in listen_index.tsx; both must change together, or the
 * two pages would file the same book under different types.
 */
const AUDIO_DETAIL: MediaDetailDesign = {
  model: ListenDetailModel,
  hallType: HomeHallTypeEnum.listen_book,
  collectType: '4',
  badge: <MusicNoteIcon />,
  bottomBar: listenBottomBar,
  // The book travels with the chapter id, and a chapter without an id is ignored.
  openChapter: (chapter, book) => {
    if (chapter.id === null) return;
    void PlayerUtils.instance.initPlay(chapter.id, PlayWayEnum.init, { book });
  },
  prepareChapter: (chapter) => {
    if (chapter.id !== null) PlayerUtils.instance.askAddressAhead(chapter.id);
  },
  lateRedrawMs: 1000,
};

/** An audio book's detail page: its chapters start in the audio player. */
export function ListenDetail({ arguments: args }: RoutePageProps<DetailArguments>) {
  return <MediaDetailPage id={args.id} design={AUDIO_DETAIL} />;
}
