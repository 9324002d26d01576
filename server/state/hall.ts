import {
  $BannerBeanToJson,
  $HomeMarqueeItemBeanEntityToJson,
} from '../../src/generated/json/home_bean.g';
import type { BannerBean, HomeMarqueeItemBeanEntity } from '../../src/model/home/bean/home_bean';

/** The carousel and the icon grid of one hall. */
export interface HallConfig {
  readonly banner: readonly BannerBean[];
  readonly module: readonly BannerBean[];
}

/** What the halls show around the books: the tab menu, each hall's configuration, announcements. */
export class Hall {
  constructor(
    private readonly menu: readonly BannerBean[],
    /** By hall type number as text ("2", "3"). */
    private readonly configs: ReadonlyMap<string, HallConfig>,
    private readonly announcements: readonly HomeMarqueeItemBeanEntity[],
  ) {}

  menuJson(): unknown[] {
    return this.menu.map($BannerBeanToJson);
  }

  /** A hall type without a configuration of its own has no banners and no icons. */
  configJson(hallType: string): { banner: unknown[]; module: unknown[]; menu: unknown[] } {
    const config = this.configs.get(hallType);
    return {
      banner: (config?.banner ?? []).map($BannerBeanToJson),
      module: (config?.module ?? []).map($BannerBeanToJson),
      menu: [],
    };
  }

  /** In the order they were written; the app sorts them by `sortNo`. */
  announcementsJson(): unknown[] {
    return this.announcements.map($HomeMarqueeItemBeanEntityToJson);
  }
}
