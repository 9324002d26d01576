import {
  $BannerBeanFromJson,
  $HomeMarqueeItemBeanEntityFromJson,
} from '../../src/generated/json/home_bean.g';
import type { BannerBean, HomeMarqueeItemBeanEntity } from '../../src/model/home/bean/home_bean';
import { fileUrl } from '../http/file_url';
import type { BookKind, Catalogue } from '../state/catalogue';
import type { FileStore } from '../state/file_store';
import { Hall, type HallConfig } from '../state/hall';
import { bannerSvg, iconSvg, type Glyph, type Motif } from './cover_art';

/** The shop page of the web origin, which banners open in the web view. */
const SHOP_PATH = '/leafden/build/h5/#/';

/** The bottom tabs, in the order the app shows them. */
const MENU: readonly [key: string, name: string][] = [
  ['home', '点读'],
  ['ebook', '电子书'],
  ['listen', '听书'],
  ['video', '视频'],
  ['store', '商城'],
  ['me', '我的'],
];

const ANNOUNCEMENTS = [
  {
    id: 3,
    sortNo: 3,
    title: '客服时间',
    content: '客服在线时间：每天 9:00-21:00，有问题随时找我们。',
  },
  {
    id: 1,
    sortNo: 1,
    title: '新书上架',
    content: '本周新上架 12 本点读绘本，快带宝贝来听一听吧！',
  },
  { id: 2, sortNo: 2, title: '会员福利', content: '开通会员即送 100 星贝，全馆电子书畅读一个月。' },
];

/** Each hall starts its colours elsewhere on the palette wheel, so two halls never look alike. */
const PALETTE_SHIFT = (hall: string) => ({ '2': 0, '3': 3, '4': 5, '5': 7 })[hall] ?? 0;

/** Where a banner or an icon leads: a route of the app and its query. */
interface Link {
  readonly route: string;
  readonly query: string;
}

/** A banner leads to a page of the app, or to a book by its place on the hall's own shelf. */
type BannerSeed = {
  readonly headline: string;
  readonly tagline: string;
  readonly motif: Motif;
} & (Link | { readonly book: number });

interface IconSeed extends Link {
  readonly name: string;
  readonly glyph: Glyph;
}

const toBook = (headline: string, tagline: string, motif: Motif, book: number): BannerSeed => ({
  headline,
  tagline,
  motif,
  book,
});

const toPage = (
  headline: string,
  tagline: string,
  motif: Motif,
  route: string,
  query = '',
): BannerSeed => ({ headline, tagline, motif, route, query });

function writeSvg(files: FileStore, path: string, svg: () => string): void {
  files.put(path, () => new TextEncoder().encode(svg()));
}

/** Banners and menu icons are the same record: a picture that leads to a route of the app. */
function linkBean(
  link: { readonly route: string; readonly query: string },
  name: string,
  index: number,
  hall: string,
  iconUrl: string,
): BannerBean {
  return $BannerBeanFromJson({
    eventType: '1',
    eventValue: link.route,
    eventValueExt: link.query,
    sortNo: index + 1,
    hallType: hall,
    iconUrl,
    name,
  });
}

function bannersOf(
  files: FileStore,
  webOrigin: string,
  hall: string,
  seeds: readonly BannerSeed[],
  bookId: (place: number) => number,
): BannerBean[] {
  return seeds.map((seed, index) => {
    const path = `hall/${hall}/banner_${index + 1}.svg`;
    const variant = index * 2 + 1 + PALETTE_SHIFT(hall);
    writeSvg(files, path, () => bannerSvg(seed.headline, seed.tagline, seed.motif, variant));
    const link =
      'book' in seed
        ? { route: 'detail', query: `type=${hall}&paramId=${bookId(seed.book)}` }
        : seed;
    return linkBean(link, seed.headline, index, hall, fileUrl(webOrigin, path));
  });
}

function iconsOf(
  files: FileStore,
  webOrigin: string,
  hall: string,
  seeds: readonly IconSeed[],
): BannerBean[] {
  return seeds.map((seed, index) => {
    const path = `hall/${hall}/icon_${index + 1}.svg`;
    writeSvg(files, path, () => iconSvg(seed.glyph, index + PALETTE_SHIFT(hall)));
    return linkBean(seed, seed.name, index, hall, fileUrl(webOrigin, path));
  });
}

const icon = (name: string, glyph: Glyph, route: string, query = ''): IconSeed => ({
  name,
  glyph,
  route,
  query,
});

/** The icon grid of a hall: its lists first, then the user's own pages. */
function icons(hallType: string, firstCategory: number, firstTag: number): IconSeed[] {
  const youngest = `title=${encodeURIComponent('低龄启蒙')}&paramId=${firstTag}`;
  return [
    icon('全部分类', 'grid', 'classifyList', `paramId=${firstCategory}&type=${hallType}`),
    icon('低龄启蒙', 'fire', 'categoryList', `${youngest}&type=${hallType}`),
    icon('我的书架', 'shelf', 'bookshelfPage'),
    icon('浏览历史', 'clock', 'history'),
    icon('我的收藏', 'star', 'collectPage'),
    icon('优惠券', 'ticket', 'coupons'),
    icon('会员中心', 'crown', 'vipIndex'),
    icon('星贝充值', 'coin', 'wallet'),
  ];
}

/** The menu, the hall configurations of the four halls and the announcements. */
export function seedHall(files: FileStore, webOrigin: string, catalogue: Catalogue): Hall {
  const shop = `url=${encodeURIComponent(`${webOrigin}${SHOP_PATH}`)}`;
  const firstOf = (kind: BookKind, index: number) => catalogue.shelves[kind].books[index]?.id ?? 0;
  const menu = MENU.map(([key, name], index) =>
    $BannerBeanFromJson({ eventType: '1', eventValue: key, name, sortNo: index + 1 }),
  );
  /**
   * A hall by its type: banners that name a book by its place on `shelf`, and icons of which the
   * first two open the category `firstCategory` and the "低龄启蒙" tag `firstTag`.
   */
  const hall = (
    type: string,
    shelf: BookKind,
    firstCategory: number,
    firstTag: number,
    banners: readonly BannerSeed[],
  ): [string, HallConfig] => [
    type,
    {
      banner: bannersOf(files, webOrigin, type, banners, (place) => firstOf(shelf, place)),
      module: iconsOf(files, webOrigin, type, icons(type, firstCategory, firstTag)),
    },
  ];
  const configs = new Map<string, HallConfig>([
    hall('2', 'diandu', 11, 31, [
      toBook('新书上架', '小熊带你认识七彩世界', 'bear', 0),
      toPage('点读笔限时优惠', '点一点，绘本就会说话', 'rocket', 'webViewCustom', shop),
      toPage('开通会员', '全馆点读资源随心听', 'heart', 'vipIndex'),
    ]),
    hall('3', 'ebook', 21, 41, [
      toBook('童话季', '经典童话，重新读给你听', 'castle', 0),
      toBook('科学小达人', '一起去太空看星星', 'planet', 22),
      toPage('星贝充值', '充值有礼，好书读不停', 'lantern', 'wallet'),
    ]),
    hall('4', 'audio', 51, 51, [
      toBook('睡前听一听', '温柔的声音陪宝贝入梦', 'lantern', 0),
      toBook('儿歌大联唱', '跟着音乐一起唱', 'bear', 11),
    ]),
    hall('5', 'video', 61, 61, [
      toBook('动画绘本', '会动的故事书', 'castle', 0),
      toBook('科学小实验', '在家也能做实验', 'rocket', 11),
    ]),
  ]);
  const announcements: HomeMarqueeItemBeanEntity[] = ANNOUNCEMENTS.map((entry) =>
    $HomeMarqueeItemBeanEntityFromJson(entry),
  );
  return new Hall(menu, configs, announcements);
}
