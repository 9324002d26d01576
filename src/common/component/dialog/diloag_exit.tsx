import { appExit } from '../../../platform/app_exit/app_exit';
import { Routes } from '../../../routes/routes';
import { Log } from '../../../utils/log_utils';
import { AgreementCard } from './agreement_card';

export interface DialogExitWidgetProps {
  /** Shows the agreement again, with the acceptance it had. */
  readAgain: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The answer to a refusal: read the agreement again, or leave the app. */
export function DialogExitWidget({ readAgain, close }: DialogExitWidgetProps) {
  return (
    <AgreementCard
      title="温馨提示"
      primary="重新阅读"
      onPrimary={() => {
        close();
        readAgain();
      }}
      secondary="退出"
      onSecondary={() => {
        close();
        appExit().exit();
      }}
    >
      <p>请同意并接受本隐私政策后，再开始使用青禾绘本苑APP</p>
    </AgreementCard>
  );
}

/** Shown when the agreement is refused. */
export class DialogExit {
  /** Opens the dialog and returns at once; neither back nor a tap beside it closes it. */
  static show(readAgain: () => void): void {
    Routes.showDialog((close) => <DialogExitWidget readAgain={readAgain} close={close} />, {
      dismissible: false,
    }).catch((error: unknown) => Log.e('the refusal dialog could not be shown', error));
  }
}
