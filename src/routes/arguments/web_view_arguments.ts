/** The argument of the web view page; built by the caller, read-only afterwards. */
export interface WebViewArguments {
  /** The address to load; an empty text loads nothing. */
  readonly url: string;
  /** Every caller passes false; the page does not read it. */
  readonly extraFlag: boolean;
  /** True: the page is locked to landscape while it is open. */
  readonly isLandscape: boolean;
  /**
   * 0 a normal app bar, 1 an app bar whose toolbar has no height, 2 no app bar, 3 no app bar and
   * the system bars hidden while the page is open.
   */
  readonly appBarModel: number;
}
