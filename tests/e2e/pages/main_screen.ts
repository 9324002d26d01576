import type { Locator, Page } from '@playwright/test';
import { HallView } from './hall_view';
import type { RouteStack } from './route_stack';
import { UI_KIT } from './ui_kit';

/** The main screen: the hall of the selected tab above the tab bar, loading and error views. */
export class MainScreen {
  readonly root: Locator;
  /** The captions of the tab bar, in order. */
  readonly tabTitles: Locator;
  readonly selectedTab: Locator;
  /** The hall in sight. */
  readonly hall: HallView;
  readonly loading: Locator;
  readonly loadError: Locator;
  readonly exitHint: Locator;

  constructor(page: Page, routes: RouteStack) {
    this.root = routes.route('/main');
    this.tabTitles = this.root.locator(UI_KIT.tabBarTitle);
    this.selectedTab = this.root.locator(UI_KIT.tabBarActiveItem);
    this.hall = new HallView(this.root);
    this.loading = this.root.getByRole('status');
    this.loadError = this.root.getByRole('button', { name: '页面加载错误...' });
    this.exitHint = page.getByText('再按一次退出');
  }

  tab(caption: string): Locator {
    return this.tabTitles.getByText(caption, { exact: true });
  }

  openTab(caption: string, options?: { timeout?: number }): Promise<void> {
    return this.tab(caption).click(options);
  }
}
