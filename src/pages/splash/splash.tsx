import { useCallback, useEffect, useRef } from 'react';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../../utils/log_utils';
import { isAgreementAccepted } from '../../utils/agreement_flag';
import { SkipDownTimeProgress } from './skip_down_time_progress';
import styles from './splash.module.css';

/** How long the splash shows without a tap (milliseconds). */
const SPLASH_MS = 2000;

/**
 * The agreement and what its acceptance starts are loaded only by a run that shows it, so a
 * run whose agreement was accepted earlier does not wait for their code.
 */
async function loadAgreement(): Promise<() => void> {
  const [{ DialogAgreement }, { agreementAcceptance }] = await Promise.all([
    import('../../common/component/dialog/dialog_agreemnet'),
    import('./agreement_acceptance'),
  ]);
  return () => DialogAgreement.show(agreementAcceptance());
}

/**
 * The first screen of every run: the picture for 2 seconds or until a tap, then the main screen
 * when the agreement was accepted earlier, else the agreement over the splash.
 */
export function Splash() {
  const handedOver = useRef(false);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // A tap and the end of the countdown may both come: the first one decides, once.
  const navigateLoginOrHall = useCallback(async () => {
    if (handedOver.current) return;
    handedOver.current = true;
    const accepted = await isAgreementAccepted();
    const showAgreement = accepted ? null : await loadAgreement();
    if (!onScreen.current) return;
    if (showAgreement) {
      showAgreement();
      return;
    }
    Routes.open(RoutesPath.main, { clearStack: true });
  }, []);

  const handOver = useCallback(() => {
    navigateLoginOrHall().catch((error: unknown) => Log.e('the splash could not hand over', error));
  }, [navigateLoginOrHall]);

  return (
    <div className={styles.splash} onClick={handOver}>
      <img className={styles.picture} src="/assets/images/splash.webp" alt="青禾绘本苑" />
      <div className={styles.countdown}>
        <SkipDownTimeProgress
          radius={0}
          duration={SPLASH_MS}
          label=""
          onTap={handOver}
          onEnd={handOver}
        />
      </div>
    </div>
  );
}
