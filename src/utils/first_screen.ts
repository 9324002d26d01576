/**
 * Start-up work that the first screen does not draw waits until that screen has drawn its
 * content, so that its code loads and compiles after the first screen's own. A first screen that
 * never reports (the agreement dialog waits, a hall stays empty) holds the work up at most
 * `FIRST_SCREEN_WAIT_MS`.
 */
export const FIRST_SCREEN_WAIT_MS = 3000;

let markDrawn: () => void = () => {};
const drawn: Promise<void> = new Promise((resolve) => (markDrawn = resolve));

/** The first screen has painted what it shows (or its error view). Later calls do nothing. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Runs `work` once the first screen has drawn, or after the longest wait. */
export function afterFirstScreen(work: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitedLongest = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
  });
  void Promise.race([drawn, waitedLongest]).then(() => {
    clearTimeout(timer);
    work();
  });
}
