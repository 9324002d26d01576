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

interface BannerSeed {
  readonly headline: string;
  readonly tagline: string;
  readonly motif: Motif;
  readonly route: string;
  readonly query: string;
}

interface IconSeed {
  readonly name: string;
  readonly glyph: Glyph;
  readonly route: string;
  readonly query: string;
}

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
): BannerBean[] {
  return seeds.map((seed, index) => {
    const path = `hall/${hall}/banner_${index + 1}.svg`;
    const variant = index * 2 + 1 + PALETTE_SHIFT(hall);
    writeSvg(files, path, () => bannerSvg(seed.headline, seed.tagline, seed.motif, variant));
    return linkBean(seed, seed.headline, index, hall, fileUrl(webOrigin, path));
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

/** The icon grid of a hall: its lists first, then the user's own pages. */
function icons(hallType: string, firstCategory: number, firstTag: number): IconSeed[] {
  return [
    {
      name: '全部分类',
      glyph: 'grid',
      route: 'classifyList',
      query: `paramId=${firstCategory}&type=${hallType}`,
    },
    {
      name: '低龄启蒙',
      glyph: 'fire',
      route: 'categoryList',
      query: `title=${encodeURIComponent('低龄启蒙')}&paramId=${firstTag}&type=${hallType}`,
    },
    { name: '我的书架', glyph: 'shelf', route: 'bookshelfPage', query: '' },
    { name: '浏览历史', glyph: 'clock', route: 'history', query: '' },
    { name: '我的收藏', glyph: 'star', route: 'collectPage', query: '' },
    { name: '优惠券', glyph: 'ticket', route: 'coupons', query: '' },
    { name: '会员中心', glyph: 'crown', route: 'vipIndex', query: '' },
    { name: '星贝充值', glyph: 'coin', route: 'wallet', query: '' },
  ];
}

/** The menu, the hall configurations of the four halls and the announcements. */
export function seedHall(files: FileStore, webOrigin: string, catalogue: Catalogue): Hall {
  const shop = `url=${encodeURIComponent(`${webOrigin}${SHOP_PATH}`)}`;
  const firstOf = (kind: BookKind, index: number) => catalogue.shelves[kind].books[index]?.id ?? 0;
  const menu = MENU.map(([key, name], index) =>
    $BannerBeanFromJson({ eventType: '1', eventValue: key, name, sortNo: index + 1 }),
  );
  const configs = new Map<string, HallConfig>([
    [
      '2',
      {
        banner: bannersOf(files, webOrigin, '2', [
          {
            headline: '新书上架',
            tagline: '小熊带你认识七彩世界',
            motif: 'bear',
            route: 'detail',
            query: `type=2&paramId=${firstOf('diandu', 0)}`,
          },
          {
            headline: '点读笔限时优惠',
            tagline: '点一点，绘本就会说话',
            motif: 'rocket',
            route: 'webViewCustom',
            query: shop,
          },
          {
            headline: '开通会员',
            tagline: '全馆点读资源随心听',
            motif: 'heart',
            route: 'vipIndex',
            query: '',
          },
        ]),
        module: iconsOf(files, webOrigin, '2', icons('2', 11, 31)),
      },
    ],
    [
      '3',
      {
        banner: bannersOf(files, webOrigin, '3', [
          {
            headline: '童话季',
            tagline: '经典童话，重新读给你听',
            motif: 'castle',
            route: 'detail',
            query: `type=3&paramId=${firstOf('ebook', 0)}`,
          },
          {
            headline: '科学小达人',
            tagline: '一起去太空看星星',
            motif: 'planet',
            route: 'detail',
            query: `type=3&paramId=${firstOf('ebook', 22)}`,
          },
          {
            headline: '星贝充值',
            tagline: '充值有礼，好书读不停',
            motif: 'lantern',
            route: 'wallet',
            query: '',
          },
        ]),
        module: iconsOf(files, webOrigin, '3', icons('3', 21, 41)),
      },
    ],
    [
      '4',
      {
        banner: bannersOf(files, webOrigin, '4', [
          {
            headline: '睡前听一听',
            tagline: '温柔的声音陪宝贝入梦',
            motif: 'lantern',
            route: 'detail',
            query: `type=4&paramId=${firstOf('audio', 0)}`,
          },
          {
            headline: '儿歌大联唱',
            tagline: '跟着音乐一起唱',
            motif: 'bear',
            route: 'detail',
            query: `type=4&paramId=${firstOf('audio', 11)}`,
          },
        ]),
        module: iconsOf(files, webOrigin, '4', icons('4', 51, 51)),
      },
    ],
    [
      '5',
      {
        banner: bannersOf(files, webOrigin, '5', [
          {
            headline: '动画绘本',
            tagline: '会动的故事书',
            motif: 'castle',
            route: 'detail',
            query: `type=5&paramId=${firstOf('video', 0)}`,
          },
          {
            headline: '科学小实验',
            tagline: '在家也能做实验',
            motif: 'rocket',
            route: 'detail',
            query: `type=5&paramId=${firstOf('video', 11)}`,
          },
        ]),
        module: iconsOf(files, webOrigin, '5', icons('5', 61, 61)),
      },
    ],
  ]);
  const announcements: HomeMarqueeItemBeanEntity[] = ANNOUNCEMENTS.map((entry) =>
    $HomeMarqueeItemBeanEntityFromJson(entry),
  );
  return new Hall(menu, configs, announcements);
}
