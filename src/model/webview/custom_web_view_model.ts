import { ChangeNotifier } from '../../utils/change_notifier';

/** Colours are 32-bit ARGB integers, as web pages send them through the bridge. */
export const WHITE = 0xffffffff;
export const DEFAULT_TITLE_COLOR = 0xff111111;

/** The loading indicator shows; the web content shows. */
export const LOADING_LAYER = 0;
export const CONTENT_LAYER = 1;

/**
 * The bar and load state shared by every open web view page. Title and layer are reset when a
 * page opens, title and colours when a page is left; the back arrow and the full-screen flag
 * carry over to the next page until a page's bridge call changes them.
 */
export class CustomWebViewModel extends ChangeNotifier {
  private _currentIndex = LOADING_LAYER;
  private _resourceLoadError = '';
  private _title = '';
  private _showArrow = true;
  private _fullScreenState = false;
  private _color = WHITE;
  private _titleColor = DEFAULT_TITLE_COLOR;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }

  /** Back to the loading indicator without telling anyone: the opening page draws it anyway. */
  setCurrentIndex(): void {
    this._currentIndex = LOADING_LAYER;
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

  /** Empties the title without telling anyone (a page is opening). */
  setTitleEmpty(): void {
    this._title = '';
  }

  get showArrow(): boolean {
    return this._showArrow;
  }

  set showArrow(show: boolean) {
    this._showArrow = show;
    this.notifyListeners();
  }

  /** True hides the app bar whatever the page's bar layout says. */
  get fullScreenState(): boolean {
    return this._fullScreenState;
  }

  set fullScreenState(fullScreen: boolean) {
    this._fullScreenState = fullScreen;
    this.notifyListeners();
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
}
