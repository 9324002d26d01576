import { COUNTDOWN_IDLE, LoginProvider } from '../../../model/lgoin/login_provider';
import { useModel } from '../../../provider/use_model';
import styles from './verify_code_button.module.css';

export interface VerifyCodeButtonProps {
  /** Runs only while no countdown runs. */
  onTap: () => void;
}

/** "获取验证码", or the seconds left of the shared countdown. */
export function VerifyCodeButton({ onTap }: VerifyCodeButtonProps) {
  const { countdown } = useModel(LoginProvider);
  const idle = countdown === COUNTDOWN_IDLE;
  return (
    <button
      type="button"
      className={idle ? styles.button : `${styles.button} ${styles.counting}`}
      onClick={idle ? onTap : undefined}
      aria-disabled={!idle}
    >
      {idle ? '获取验证码' : `${countdown}秒后重新获取`}
    </button>
  );
}
