import { Log } from '../../../utils/log_utils';

/**
 * Makes the pen code manager, which takes the pen's frames over. It is loaded here on demand,
 * so that the code dispatch and the package reader stay out of the first screen's scripts.
 */
export function startPenCodeManager(): Promise<void> {
  return import('./read_manager').then(
    ({ ReadManager }) => {
      void ReadManager.instance;
    },
    (error: unknown) => Log.e('the pen code manager could not be loaded', error),
  );
}
