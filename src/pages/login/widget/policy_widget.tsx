/*
 * Shows the agreement box of the sign-in forms and opens the two agreement texts in the web view.
 * The box keeps no state of its own: a tick goes to the page through `onChanged` and comes back as
 * `agreed`, which the page's sign-in checks then use.
 */
import { Config } from '../../../config/values/config';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import styles from './policy_widget.module.css';

export interface PolicyWidgetProps {
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
}

/** Opens one of the back end's agreement pages in the in-app web view. */
export function openAgreement(path: string): void {
  // Host and path are joined as they stand, so `path` has to bring its leading slash, as in
  // '/privacy.html'.
  Routes.open(RoutesPath.webViewCustom, {
    arguments: {
      url: `${Config.webHost}${path}`,
      appBarModel: 0,
      isLandscape: false,
      extraFlag: false,
    },
  });
}

/** The agreement box with the links to the privacy policy and the user agreement. */
export function PolicyWidget({ agreed, onChanged }: PolicyWidgetProps) {
  // The label wraps the box alone, so a tap on a link opens its text without changing the tick.
  return (
    <div className={styles.policy}>
      <label className={styles.check}>
        <input
          type="checkbox"
          className={styles.box}
          checked={agreed}
          onChange={(event) => onChanged(event.target.checked)}
          aria-label="同意隐私政策和用户协议"
        />
      </label>
      <span className={styles.text}>
        我已阅读并同意《
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('/privacy.html')}
        >
          青禾绘本苑隐私政策
        </button>
        》及《
        <button
          type="button"
          className={styles.link}
          onClick={() => openAgreement('/service.html')}
        >
          青禾绘本苑用户协议
        </button>
        》
      </span>
    </div>
  );
}
