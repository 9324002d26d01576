import { appResume } from '../platform/app_resume/app_resume';

/** How long a payment may stay open while the app does not come back, in milliseconds. */
export const PAYMENT_TIMEOUT_MS = 180_000;
/**
 * How long the payment service's result may still take once the app is back, in milliseconds:
 * on a phone the result often arrives just after the app resumes.
 */
export const RESUME_GRACE_MS = 3_000;

/**
 * The payment's outcome, or null when the app came back without one (the user left WeChat or
 * Alipay some other way) or the time ran out. A null never claims that anything was paid.
 */
export function awaitPaymentOutcome<T>(outcome: Promise<T>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number) => timers.add(setTimeout(() => finish(null), ms));
    const stopListening = appResume().onResume(() => after(RESUME_GRACE_MS));
    let finished = false;
    function finish(value: T | null): void {
      if (finished) return;
      finished = true;
      stopListening();
      for (const timer of timers) clearTimeout(timer);
      resolve(value);
    }
    after(PAYMENT_TIMEOUT_MS);
    outcome.then(finish, () => finish(null));
  });
}
