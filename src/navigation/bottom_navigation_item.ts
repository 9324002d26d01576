import type { BasePage } from './base_page';

/** One tab of the main screen. */
export interface BottomNavigationItem {
  readonly page: BasePage;
  /** The menu entry's `eventValue`. */
  readonly menuKey: string;
}
