import type { VideoProgressBean } from '../ebook/bean/chapter_bean';
import { MediaDetailModel } from '../listen/media_detail_model';

/** The video book of the detail page and the chapter player; its chapters are the book's. */
export class VideoDetailModel extends MediaDetailModel<VideoProgressBean> {
  static readonly modelName = 'VideoDetailModel';

  constructor() {
    super({
      root: '/video',
      progressPath: '/api/video/progress',
      bookKey: 'videoId',
      progressType: 'VideoProgressBean',
      bookOf: (progress) => progress.videoId,
    });
  }

  /** The viewing progress, sent when the user leaves the chapter player. */
  updateAudioProgress(report: {
    videoId: number | null;
    chapterId: number | null;
    timeOffset: number;
  }): void {
    this.sendProgress({ bookId: report.videoId, ...report });
  }
}
