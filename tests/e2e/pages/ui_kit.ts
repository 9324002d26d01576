/**
 * The markup of antd-mobile that page objects look for where the kit gives no role or name;
 * journeys never use these.
 */
export const UI_KIT = {
  tabBarTitle: '.adm-tab-bar-item-title',
  tabBarActiveItem: '.adm-tab-bar-item-active',
  /** The body of a centred dialog (`Dialog`, `CenterPopup`), present while one is shown. */
  centerPopupBody: '.adm-center-popup-body',
  /** What fades and grows in a centred dialog: the body's parent, and the mask behind it. */
  centerPopupMotion: '.adm-center-popup-wrap > div',
  mask: '.adm-mask',
  /** The kit's spinner, as a list's footer shows it while the next page loads. */
  spinLoading: '.adm-spin-loading',
} as const;
