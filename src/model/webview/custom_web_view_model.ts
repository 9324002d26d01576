import { ChangeNotifier } from '../../utils/change_notifier';
import { WebViewPageModel, type CarriedBar } from './web_view_page_model';

/**
 * What the web view pages share: the back arrow and the full-screen flag a page set last, which
 * carry over to the next page opened until a page's bridge call changes them. Title, colours and
 * load state belong to each page (`WebViewPageModel`).
 */
export class CustomWebViewModel extends ChangeNotifier {
  static readonly modelName = 'CustomWebViewModel';

  private carried: CarriedBar = { showArrow: true, fullScreenState: false };

  get showArrow(): boolean {
    return this.carried.showArrow;
  }

  get fullScreenState(): boolean {
    return this.carried.fullScreenState;
  }

  /** The state of a page that opens now: loading, untitled, with the carried arrow and flag. */
  openPage(): WebViewPageModel {
    return new WebViewPageModel(this.carried, (bar) => {
      this.carried = bar;
      this.notifyListeners();
    });
  }
}
