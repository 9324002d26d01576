/** A page cannot open the browser's site settings: the user is told the way there instead. */
export const BROWSER_SETTINGS_HINT =
  '请在浏览器的网站设置中允许本网站使用该权限（点按地址栏左侧的图标进入）';
