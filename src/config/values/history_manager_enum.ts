import { EnumMember } from './enum_member';

/** Mode of the editable lists: `edit` is browsing (button "编辑"), `cancel` is managing (button "取消"). */
export class HistoryManagerEnum extends EnumMember {
  static readonly edit = new HistoryManagerEnum('edit');
  static readonly cancel = new HistoryManagerEnum('cancel');

  private constructor(name: string) {
    super('HistoryManagerEnum', name);
  }
}
