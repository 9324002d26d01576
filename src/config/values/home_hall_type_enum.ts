import { EnumMember } from './enum_member';

/** The four kinds of books. */
export class HomeHallTypeEnum extends EnumMember {
  static readonly talking_book = new HomeHallTypeEnum('talking_book', 2, '点读', 1, 'home');
  static readonly ebook = new HomeHallTypeEnum('ebook', 3, '电子书', 3, 'ebook');
  static readonly listen_book = new HomeHallTypeEnum('listen_book', 4, '听书', 3, 'listen');
  static readonly video = new HomeHallTypeEnum('video', 5, '视频', 3, 'video');

  static readonly values: readonly HomeHallTypeEnum[] = [
    HomeHallTypeEnum.talking_book,
    HomeHallTypeEnum.ebook,
    HomeHallTypeEnum.listen_book,
    HomeHallTypeEnum.video,
  ];

  private constructor(
    name: string,
    /** The kind's number towards the back end and in app URLs (sent as decimal text). */
    readonly code: number,
    /** The hall's Chinese name. */
    readonly label: string,
    /** Tabs of a book's detail page opened with this kind. */
    readonly tabCount: number,
    /** Key of the hall's bottom tab in the server menu. */
    readonly key: string,
  ) {
    super('HomeHallTypeEnum', name);
  }

  static fromCode(code: number): HomeHallTypeEnum | undefined {
    return HomeHallTypeEnum.values.find((type) => type.code === code);
  }

  static fromKey(key: string): HomeHallTypeEnum | undefined {
    return HomeHallTypeEnum.values.find((type) => type.key === key);
  }
}
