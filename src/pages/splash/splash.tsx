import { useCallback, useEffect, useRef, useState } from 'react';
import { DialogAgreement } from '../../common/component/dialog/dialog_agreemnet';
import { Routes } from '../../routes/routes';
import { RoutesPath } from '../../routes/routes_path';
import { Log } from '../../utils/log_utils';
import { agreementAcceptance } from './agreement_acceptance';
import { isAgreementAccepted } from '../../utils/agreement_flag';
import { SkipDownTimeProgress } from './skip_down_time_progress';
import styles from './splash.module.css';

/** How long the splash shows without a tap (milliseconds). */
const SPLASH_MS = 2000;

/**
 * The first screen of every run: the picture for 2 seconds or until a tap, then the main screen
 * when the agreement was accepted earlier, else the agreement over the splash.
 */
export function Splash() {
  const [onAgree] = useState(agreementAcceptance);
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
    if (!onScreen.current) return;
    if (accepted) {
      Routes.open(RoutesPath.main, { clearStack: true });
    } else {
      DialogAgreement.show(onAgree);
    }
  }, [onAgree]);

  const handOver = useCallback(() => {
    navigateLoginOrHall().catch((error: unknown) => Log.e('the splash could not hand over', error));
  }, [navigateLoginOrHall]);

  return (
    <div className={styles.splash} onClick={handOver}>
      <img className={styles.picture} src="/assets/images/splash.svg" alt="青禾绘本苑" />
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
