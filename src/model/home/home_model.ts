import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { HttpUtils } from '../../services/http_utils';
import { Log } from '../../utils/log_utils';
import type { HomeMarqueeItemBeanEntity } from './bean/home_bean';
import { HallModel } from './hall_model';

/** The point-reading hall; it also holds the announcements that the ticker of every hall shows. */
export class HomeModel extends HallModel {
  static readonly modelName = 'HomeModel';

  /** Ascending `sortNo`. */
  announceList: HomeMarqueeItemBeanEntity[] = [];

  constructor() {
    super({
      hallType: HomeHallTypeEnum.talking_book,
      root: '/diandu',
      categoryPath: '/diandu/category-diandu',
    });
  }

  getAnnounce(): void {
    void HttpUtils.get<HomeMarqueeItemBeanEntity[]>(
      '/announcement',
      (code, msg) => Log.d(`announcements failed: ${code} ${msg}`),
      (list) => {
        if (!list) return;
        this.announceList = list;
        this.announceSort();
      },
      { type: 'List<HomeMarqueeItemBeanEntity>' },
    );
  }

  /** In place, smallest `sortNo` first; an announcement without one goes last. */
  announceSort(): void {
    const rank = (entry: HomeMarqueeItemBeanEntity) => entry.sortNo ?? Number.POSITIVE_INFINITY;
    this.announceList.sort((a, b) => rank(a) - rank(b));
    this.notifyListeners();
  }
}
