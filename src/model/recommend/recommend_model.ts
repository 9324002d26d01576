import { HomeHallTypeEnum } from '../../config/values/home_hall_type_enum';
import { models } from '../../provider/model_registry';
import { HttpUtils } from '../../services/http_utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log_utils';
import { EbookDetailModel } from '../ebook/ebook_detail_model';
import type { TouchLearnBean, TouchLearnDetailBean } from '../home/bean/touch_learn_bean';
import { DetailModel } from '../home/detail_model';

const RECOMMEND_SIZE = 10;

const PATHS = new Map<HomeHallTypeEnum, string>([
  [HomeHallTypeEnum.talking_book, '/diandu'],
  [HomeHallTypeEnum.ebook, '/ebook'],
  [HomeHallTypeEnum.listen_book, '/audio'],
  [HomeHallTypeEnum.video, '/video'],
]);

/** The book open in the detail page of a kind, which its recommendations leave out. */
function openBookId(hallType: HomeHallTypeEnum): number | null {
  if (hallType === HomeHallTypeEnum.talking_book)
    return models.get(DetailModel).detailData?.id ?? null;
  if (hallType === HomeHallTypeEnum.ebook) return models.get(EbookDetailModel).detailData.id;
  return null;
}

/**
 * The "推荐" tab of every detail page: one page of books of the open book's category, without
 * the open book. One list for all detail pages: it shows what was loaded last.
 */
export class RecommendModel extends ChangeNotifier {
  static readonly modelName = 'RecommendModel';

  recommendList: TouchLearnDetailBean[] = [];
  recommendPage: TouchLearnBean | null = null;
  /** The kind the list was loaded for: its rows open that kind's detail page. */
  recommendType: HomeHallTypeEnum | null = null;

  /**
   * Failures are silent and keep the list shown. The audio and video pages pass their open
   * book's id; the point-reading and e-book ones are read from their models.
   */
  getRecommendList(
    categoryId: number | null,
    hallType: HomeHallTypeEnum,
    openId: number | null = openBookId(hallType),
  ): void {
    const path = PATHS.get(hallType);
    if (path === undefined) return;
    void HttpUtils.get<TouchLearnBean>(
      path,
      (code, message) => Log.d(`recommendations of ${path} failed: ${code} ${message}`),
      (page) => {
        if (!page) return;
        page.records = page.records.filter((book) => openId === null || book.id !== openId);
        this.recommendPage = page;
        this.recommendList = page.records;
        this.recommendType = hallType;
        this.notifyListeners();
      },
      {
        parameters: { categoryId: categoryId ?? '', current: 1, size: RECOMMEND_SIZE },
        type: 'TouchLearnBean',
      },
    );
  }
}
