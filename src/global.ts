import { orientationLock } from './platform/orientation/orientation';
import { HttpRequest } from './services/http_request';
import { isAgreementAccepted } from './utils/agreement_flag';
import { afterFirstScreen } from './utils/first_screen';
import { Log } from './utils/log_utils';
import { PlatformUtils } from './utils/platform';
import { SpUtils } from './utils/sp_utils';

type AppServices = typeof import('./app_services');

/** The services' code loads once the first screen has drawn, apart from the first screen's. */
function whenScreenStands(start: (services: AppServices) => void): void {
  afterFirstScreen(() => {
    import('./app_services').then(start, (error: unknown) =>
      Log.e('the app-wide services could not be loaded', error),
    );
  });
}

/** What must stand before the first screen. */
export class Global {
  /**
   * Fails when an awaited step fails. The app-wide services of a run whose agreement was
   * accepted earlier, and the shell's background downloader, start once the first screen stands.
   */
  static async init(): Promise<void> {
    await orientationLock().lockPortrait();
    await SpUtils.instance.init();
    void HttpRequest.instance;
    const agreed = await isAgreementAccepted();
    const shell = PlatformUtils.isAndroid || PlatformUtils.isIOS;
    if (!agreed && !shell) return;
    whenScreenStands((services) => {
      if (agreed) services.startAgreedServices();
      if (shell) services.initBackgroundDownloader();
    });
  }
}
