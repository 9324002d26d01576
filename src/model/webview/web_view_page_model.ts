import { ChangeNotifier } from '../../utils/change_notifier';

/** Colours are 32-bit ARGB integers, as web pages send them through the bridge. */
export const WHITE = 0xffffffff;
export const DEFAULT_TITLE_COLOR = 0xff111111;

/** The loading indicator shows; the web content shows. */
export const LOADING_LAYER = 0;
export const CONTENT_LAYER = 1;

/** The back arrow and full-screen flag a page starts with. */
export interface CarriedBar {
  readonly showArrow: boolean;
  readonly fullScreenState: boolean;
}

/**
 * The bar and load state of one web view page. Only that page's own frame and its events change
 * it, so a covered page can neither rename nor restyle the page on top, nor show its error view.
 */
export class WebViewPageModel extends ChangeNotifier {
  private _currentIndex = LOADING_LAYER;
  private _resourceLoadError = '';
  private _title = '';
  private _showArrow: boolean;
  private _fullScreenState: boolean;
  private _color = WHITE;
  private _titleColor = DEFAULT_TITLE_COLOR;

  /** `onBarChange` hears the arrow and the full-screen flag, which the next page starts from. */
  constructor(
    start: CarriedBar,
    private readonly onBarChange: (bar: CarriedBar) => void = () => {},
  ) {
    super();
    this._showArrow = start.showArrow;
    this._fullScreenState = start.fullScreenState;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }

  /** Not empty: the error view replaces the web view. */
  get resourceLoadError(): string {
    return this._resourceLoadError;
  }

  set resourceLoadError(error: string) {
    this._resourceLoadError = error;
    this.notifyListeners();
  }

  get title(): string {
    return this._title;
  }

  setTitle(title: string): void {
    this._title = title;
    this.notifyListeners();
  }

  get showArrow(): boolean {
    return this._showArrow;
  }

  set showArrow(show: boolean) {
    this._showArrow = show;
    this.barChanged();
  }

  /** True hides the app bar whatever the page's bar layout says. */
  get fullScreenState(): boolean {
    return this._fullScreenState;
  }

  set fullScreenState(fullScreen: boolean) {
    this._fullScreenState = fullScreen;
    this.barChanged();
  }

  /** Bar and page background. */
  get color(): number {
    return this._color;
  }

  setColor(color: number): void {
    this._color = color;
    this.notifyListeners();
  }

  get titleColor(): number {
    return this._titleColor;
  }

  setTitleColor(color: number): void {
    this._titleColor = color;
    this.notifyListeners();
  }

  private barChanged(): void {
    this.onBarChange({ showArrow: this._showArrow, fullScreenState: this._fullScreenState });
    this.notifyListeners();
  }
}
