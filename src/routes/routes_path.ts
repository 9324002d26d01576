/*
 * Holds the app's fixed table of routes as instances of one class whose type parameter ties each
 * page to its argument record. Routes takes a member, reads `needLogin` and `path` from it to
 * choose the target, and lets the compiler check the arguments against `A`; when routes are
 * defined, the member's `name` is the key. In the other direction `fromName` turns a text back
 * into a member by searching `values`. The members have to be initialised before that list, and
 * they stay unchanged afterwards.
 */
import { EnumMember } from '../config/values/enum_member';
import type { CategoryArguments } from './arguments/category_arguments';
import type { ChargeRecordUnitArguments } from './arguments/charge_record_unit_arguments';
import type { ClassifyListArgument } from './arguments/classify_list_argument';
import type { DetailArguments } from './arguments/detail_arguments';
import type { ListenIndexArguments } from './arguments/listen_index_arguments';
import type { MemberIndexArgument } from './arguments/member_index_argument';
import type { SearchArguments } from './arguments/search_arguments';
import type { UpdatePhoneArguments } from './arguments/update_phone_arguments';
import type { VideoPlayerArguments } from './arguments/video_player_arguments';
import type { VideoPlayerComponentArguments } from './arguments/video_player_component_arguments';
import type { WebViewArguments } from './arguments/web_view_arguments';

/**
 * The route names. A member's path is a slash and its name; app URLs name routes the same way,
 * so the names are part of the app-URL format. `A` is the argument record its page takes.
 */
export class RoutesPath<A = undefined> extends EnumMember {
  /**
   * Static fields are initialised from top to bottom, so a new member has to stand above `values`,
   * which would otherwise pick up undefined. It must be added to that list as well, or `fromName`
   * will not find it.
   */
  static readonly root = new RoutesPath('root');
  /**
   * `Routes.popUtil` stops at a route whose name contains "main", which matches this page's
   * "/main". Another member with those letters in its name would stop it too.
   */
  static readonly main = new RoutesPath('main');
  /**
   * The constructor's parameters do not mention `A`, so the record type has to be written out.
   * Left off, it falls back to undefined, and `navigateTo` would then accept this page without
   * arguments.
   */
  static readonly webViewCustom = new RoutesPath<WebViewArguments>('webViewCustom', false);
  /**
   * `Routes.pushPage` puts this member's path in place of a page that needs a login while no token
   * is held. The handler found for it then receives the arguments meant for the requested page.
   */
  static readonly login = new RoutesPath('login');
  static readonly register = new RoutesPath('register');
  static readonly connectReadPen = new RoutesPath('connectReadPen', false);
  static readonly search = new RoutesPath<SearchArguments>('search', false);
  static readonly classifyList = new RoutesPath<ClassifyListArgument>('classifyList');
  /**
   * With no token in memory, opening this member pushes "/login"; with one it pushes "/history".
   */
  static readonly history = new RoutesPath('history', true);
  static readonly categoryList = new RoutesPath<CategoryArguments>('categoryList', false);
  static readonly detail = new RoutesPath<DetailArguments>('detail', false);
  static readonly order = new RoutesPath('order', true);
  static readonly chargeRecord = new RoutesPath('chargeRecord', true);
  static readonly settingIndex = new RoutesPath('settingIndex', true);
  static readonly about = new RoutesPath('about', true);
  static readonly wallet = new RoutesPath<MemberIndexArgument>('wallet', true);
  static readonly listenIndex = new RoutesPath<ListenIndexArguments>('listenIndex', false);
  static readonly videoIndex = new RoutesPath('videoIndex', false);
  static readonly listen = new RoutesPath('listen', false);
  static readonly listenDetail = new RoutesPath<DetailArguments>('listenDetail', false);
  static readonly videoDetail = new RoutesPath<DetailArguments>('videoDetail', false);
  static readonly videoPlayer = new RoutesPath<VideoPlayerArguments>('videoPlayer', false);
  static readonly ebookDetail = new RoutesPath<DetailArguments>('ebookDetail', false);
  static readonly ebookView = new RoutesPath('ebookView', false);
  static readonly collectPage = new RoutesPath('collectPage', true);
  static readonly personalData = new RoutesPath('personalData', true);
  static readonly updatePersonal = new RoutesPath('updatePersonal', true);
  static readonly updatePhone = new RoutesPath<UpdatePhoneArguments>('updatePhone', true);
  static readonly ebookViewPage = new RoutesPath('ebookViewPage', false);
  static readonly chargeRecordUnit = new RoutesPath<ChargeRecordUnitArguments>(
    'chargeRecordUnit',
    true,
  );
  static readonly bookshelfPage = new RoutesPath('bookshelfPage', true);
  static readonly coupons = new RoutesPath('coupons', true);
  static readonly unityPage = new RoutesPath('unityPage', true);
  /**
   * `Routes` tests `needLogin === true`, so a written false and a left-out flag lead to the same
   * result.
   */
  static readonly debugIndex = new RoutesPath('debugIndex', false);
  static readonly secretIndex = new RoutesPath('secretIndex', false);
  static readonly storeIndexPage = new RoutesPath('storeIndexPage', false);
  static readonly vipIndex = new RoutesPath('vipIndex', true);
  static readonly resourceManager = new RoutesPath('resourceManager', true);
  static readonly resourceVideo = new RoutesPath<VideoPlayerComponentArguments>(
    'resourceVideo',
    true,
  );
  static readonly function = new RoutesPath('function');
  static readonly unknownPage = new RoutesPath('unknownPage');

  /** Every member, in order. */
  static readonly values: readonly AnyRoutesPath[] = [
    RoutesPath.root,
    RoutesPath.main,
    RoutesPath.webViewCustom,
    RoutesPath.login,
    RoutesPath.register,
    RoutesPath.connectReadPen,
    RoutesPath.search,
    RoutesPath.classifyList,
    RoutesPath.history,
    RoutesPath.categoryList,
    RoutesPath.detail,
    RoutesPath.order,
    RoutesPath.chargeRecord,
    RoutesPath.settingIndex,
    RoutesPath.about,
    RoutesPath.wallet,
    RoutesPath.listenIndex,
    RoutesPath.videoIndex,
    RoutesPath.listen,
    RoutesPath.listenDetail,
    RoutesPath.videoDetail,
    RoutesPath.videoPlayer,
    RoutesPath.ebookDetail,
    RoutesPath.ebookView,
    RoutesPath.collectPage,
    RoutesPath.personalData,
    RoutesPath.updatePersonal,
    RoutesPath.updatePhone,
    RoutesPath.ebookViewPage,
    RoutesPath.chargeRecordUnit,
    RoutesPath.bookshelfPage,
    RoutesPath.coupons,
    RoutesPath.unityPage,
    RoutesPath.debugIndex,
    RoutesPath.secretIndex,
    RoutesPath.storeIndexPage,
    RoutesPath.vipIndex,
    RoutesPath.resourceManager,
    RoutesPath.resourceVideo,
    RoutesPath.function,
    RoutesPath.unknownPage,
  ];

  /** Carries the page's argument type; it has no value. */
  declare readonly recordType?: A;

  /**
   * Private, so that no member can be made outside this class and `values` can list them all.
   */
  private constructor(
    name: string,
    /** True: the route opens only while a login token is held. Unset counts as false. */
    readonly needLogin?: boolean,
  ) {
    super('RoutesPath', name);
  }

  /** "/" followed by the name. */
  get path(): string {
    // For the member named "detail" this gives "/detail", the text `Routes` matches and uses as
    // the pushed route's name.
    return `/${this.name}`;
  }

  /** The member of that name (as app URLs write it), if there is one. */
  static fromName(name: string): AnyRoutesPath | undefined {
    // The comparison is exact, including case: "detail" finds its member, while "/detail",
    // "Detail" and "" give undefined.
    return RoutesPath.values.find((member) => member.name === name);
  }
}

/** A member whatever record its page takes. */
export type AnyRoutesPath = RoutesPath<unknown>;
