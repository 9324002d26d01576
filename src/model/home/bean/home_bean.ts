import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** One entry of a banner carousel, an icon grid or the bottom tab menu. */
export class BannerBean extends defineRecord('BannerBean', {
  eventType: field.text(),
  /** The tab key in the tab menu; the route name of the tap's app URL in banners and icons. */
  eventValue: field.text(),
  /** The query of that app URL, appended after "?". */
  eventValueExt: field.text(),
  sortNo: field.int(),
  hallType: field.text(),
  iconUrl: field.text(),
  name: field.text(),
  /** List type; the app sets it on the tab-menu entries of the library pages. */
  type: field.int(),
}) {}

/** The configuration of one hall. */
export class HomeBean extends defineRecord('HomeBean', {
  banner: field.list(BannerBean, null),
  module: field.list(BannerBean, null),
  menu: field.list(BannerBean, null),
}) {}

/** An icon module with a target address. */
export class ModuleBean extends defineRecord('ModuleBean', {
  redirectUrl: field.text(),
  sortNo: field.int(),
  hallType: field.text(),
  iconUrl: field.text(),
  name: field.text(),
}) {}

/** One announcement of the ticker. */
export class HomeMarqueeItemBeanEntity extends defineRecord('HomeMarqueeItemBeanEntity', {
  id: field.int(),
  title: field.text(),
  content: field.text(),
  /** Announcements are shown in ascending order of it. */
  sortNo: field.int(),
}) {}
