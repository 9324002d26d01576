import { ChangeNotifier } from '../../utils/change_notifier';

/** Whether the main screen shows its floating player button. */
export class ListenIndexModel extends ChangeNotifier {
  static readonly modelName = 'ListenIndexModel';

  private show = false;

  get showFloat(): boolean {
    return this.show;
  }

  set showFloat(value: boolean) {
    if (value === this.show) return;
    this.show = value;
    this.notifyListeners();
  }
}
