import { lazy } from 'react';
import type { BasePage } from '../../navigation/base_page';

/** The "我的" tab; its page is loaded when the tab is first shown. */
export const MyIndex: BasePage = {
  label: '我的',
  icon: 'assets/images/me.webp',
  darkIcon: 'assets/images/me_dark.webp',
  Page: lazy(async () => ({ default: (await import('./my_index')).MyIndexPage })),
};
