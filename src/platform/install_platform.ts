/*
 * Fills the app's platform slots at start-up, choosing by host and by settings which
 * implementation stands behind them. `installPlatform` is the entry: it builds one preference
 * store, installs what both hosts share, then runs the shell's or the browser's step, and last the
 * simulated apps when asked. The order matters, because the last step installs into slots the
 * host's step has already filled and reads the permission service it finds there. Many
 * implementations are passed as functions around a dynamic `import()`, which keeps their code out
 * of this module's static imports.
 */
import { Capacitor } from '@capacitor/core';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { installAlipaySdk } from './alipay/alipay';
import { OnDemandAlipaySdk } from './alipay/alipay_on_demand';
import { WebAlipay } from './alipay/alipay_web';
import { installAppExit } from './app_exit/app_exit';
import { installAppResume } from './app_resume/app_resume';
import { installAppleSignIn } from './apple_sign_in/apple_sign_in';
import { OnDemandAppleSignIn } from './apple_sign_in/apple_sign_in_on_demand';
import { UnavailableAppleSignIn } from './apple_sign_in/apple_sign_in_web';
import { WebAppResume } from './app_resume/app_resume_web';
import { WebAppExit } from './app_exit/app_exit_web';
import { installBackButton } from './back_button/back_button';
import { installBackgroundDownloader } from './background_downloader/background_downloader';
import { OnDemandBackgroundDownloader } from './background_downloader/background_downloader_on_demand';
import { HistoryBackButton } from './back_button/back_button_web';
import { installClipboard } from './clipboard/clipboard';
import { WebClipboard } from './clipboard/clipboard_web';
import { installFileStore } from './file_store/file_store';
import { installImagePicker } from './image_picker/image_picker';
import { OnDemandImagePicker } from './image_picker/image_picker_on_demand';
import { OnDemandFileStore } from './file_store/file_store_on_demand';
import { installNativeChannel, openNativeChannel } from './native_channel/native_channel';
import { CapacitorNativeChannel } from './native_channel/native_channel_capacitor';
import { installConnectivity } from './network/network';
import { CapacitorConnectivity } from './network/network_capacitor';
import { installOrientationLock } from './orientation/orientation';
import { ScreenOrientationLock } from './orientation/orientation_screen';
import { installPackageInfoSource } from './package_info/package_info';
import { buildPackageInfoSource } from './package_info/package_info_build';
import { installPenCentral, type PenCentralLoader } from './bluetooth/pen_central';
import { installPermissionService, permissionService } from './permissions/permissions';
import { BROWSER_SETTINGS_HINT } from './permissions/permissions_browser_hint';
import { OnDemandPermissionService } from './permissions/permissions_on_demand';
import { installPlatformType, type PlatformType } from './platform_type';
import { installPreferenceStore, type PreferenceStore } from './preferences/preferences';
import { CapacitorPreferenceStore } from './preferences/preferences_capacitor';
import { installSecurePreferenceStore } from './preferences/preferences_secure';
import { installPushService } from './push/push';
import { CapacitorPush } from './push/push_capacitor';
import { installSystemBars } from './system_bars/system_bars';
import { WebSystemBars } from './system_bars/system_bars_web';
import { installVoicePlayer } from './voice_player/voice_player';
import { ElementVoicePlayer } from './voice_player/voice_player_element';
import { installVolumeControl } from './volume/volume';
import { installAudioPlayer } from './audio_player/audio_player';
import { ElementAudioPlayer } from './audio_player/audio_player_element';
import { installMediaNotification } from './media_notification/media_notification';
import { ChannelMediaNotification } from './media_notification/media_notification_channel';
import { mediaSessionPlaybackState } from './media_notification/media_session_state';
import { installScreenBrightness } from './screen_brightness/screen_brightness';
import { RecordedScreenBrightness } from './screen_brightness/screen_brightness_web';
import { installVideoPlayer } from './video_player/video_player';
import { AppVolume } from './volume/volume_app';
import { installWechatSdk } from './wechat/wechat';
import { OnDemandWechatSdk } from './wechat/wechat_on_demand';
import { WebWechat } from './wechat/wechat_web';
import { installLandscapeLock } from './web_frame/web_frame_orientation';
import { ScreenLandscapeLock } from './web_frame/web_frame_orientation_screen';

/**
 * `simulatedGateway` is read only when `simulatedDevices` is true; otherwise its value has no
 * effect.
 */
export interface PlatformSettings {
  /** The simulated read pen and payment apps stand in for the real ones (`npm start`, the tests). */
  simulatedDevices: boolean;
  /** The stand-in back end, whose payment gateway completes the simulated payments. */
  simulatedGateway: string;
}

/**
 * Narrows Capacitor's platform string to the app's own type: 'android' and 'ios' pass through, and
 * anything else, such as 'web' in a browser, becomes 'other'.
 */
function platformType(): PlatformType {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'other';
}

/** The simulated pen, also put on `globalThis.simulatedPen` for the console and end-to-end tests. */
const loadSimulatedPen: PenCentralLoader = async () => {
  const { SimulatedPen } = await import('./bluetooth/simulated_pen');
  const pen = new SimulatedPen();
  // A second run of this loader would build a new pen and overwrite this global, so the global
  // points at the latest one.
  (globalThis as { simulatedPen?: unknown }).simulatedPen = pen;
  // Both fields hold the same object, so what a test does to the simulated pen is what the app
  // sees through `central`.
  return { central: pen, simulated: pen };
};

/** The shell's Bluetooth LE plugin; in the browser its Web Bluetooth side. */
const loadPluginCentral: PenCentralLoader = async () => {
  const { CapacitorBluetoothCentral } = await import('./bluetooth/bluetooth_capacitor');
  return { central: new CapacitorBluetoothCentral(), simulated: null };
};

/** What the browser and the shell share; Capacitor's own plugins bring their web sides. */
function installCommon(settings: PlatformSettings, preferences: PreferenceStore): void {
  installPlatformType(platformType());
  installConnectivity(new CapacitorConnectivity());
  installPreferenceStore(preferences);
  installNativeChannel(new CapacitorNativeChannel());
  installPushService(new CapacitorPush());
  installOrientationLock(new ScreenOrientationLock());
  installLandscapeLock(new ScreenLandscapeLock());
  // One volume object is shared by the volume control, the voice player and the audio players.
  // With separate instances, a change made through the control would not reach the players. The
  // video player below is built without it.
  const volume = new AppVolume();
  installVolumeControl(volume);
  installVoicePlayer(new ElementVoicePlayer(volume));
  // A factory, not an instance: each call builds a new player, and all of them hold the same
  // `volume`.
  installAudioPlayer(() => new ElementAudioPlayer(volume));
  installVideoPlayer(
    async () => new (await import('./video_player/video_player_element')).ElementVideoPlayer(),
  );
  installImagePicker(
    new OnDemandImagePicker(
      async () => new (await import('./image_picker/image_picker_web')).WebImagePicker(),
    ),
  );
  installClipboard(new WebClipboard());
  // The loader is handed over without being called here. The setting alone decides, not the host,
  // so a shell run with `simulatedDevices` gets the simulated pen too.
  installPenCentral(settings.simulatedDevices ? loadSimulatedPen : loadPluginCentral);
  installBackgroundDownloader(
    new OnDemandBackgroundDownloader(
      async () =>
        new (
          await import('./background_downloader/background_downloader_worker')
        ).WorkerBackgroundDownloader(),
    ),
  );
}

/**
 * Runs without waiting, since its classes are static imports or sit behind loaders. `preferences`
 * must be the store given to `installCommon`, so that both preference slots share one object.
 */
function installBrowser(preferences: PreferenceStore): void {
  // The browser has no credential store: the token stays with the other preferences.
  installSecurePreferenceStore(preferences);
  installFileStore(
    new OnDemandFileStore(
      async () => new (await import('./file_store/file_store_opfs')).OpfsFileStore(),
    ),
  );
  installAppExit(new WebAppExit());
  installAppResume(new WebAppResume());
  installBackButton(new HistoryBackButton());
  installSystemBars(new WebSystemBars());
  // The settings hint is passed beside the loader, not through it, because `installPlatform` reads
  // `settingsHint` synchronously, without waiting for the permission module.
  installPermissionService(
    new OnDemandPermissionService(
      async () => new (await import('./permissions/permissions_web')).WebPermissionService(),
      BROWSER_SETTINGS_HINT,
    ),
  );
  installPackageInfoSource(buildPackageInfoSource);
  installWechatSdk(new WebWechat());
  installAlipaySdk(new WebAlipay());
  installAppleSignIn(new UnavailableAppleSignIn());
  // Takes the function `openNativeChannel`, not a channel, so the channel is looked up at each
  // `show`. The second argument carries play and pause to the Media Session; without it
  // `setPlaybackState` would do nothing.
  installMediaNotification(
    new ChannelMediaNotification(openNativeChannel, mediaSessionPlaybackState),
  );
  installScreenBrightness(new RecordedScreenBrightness());
}

/** The shell's own layers; loaded only there, so the browser build never downloads them. */
async function installShell(): Promise<void> {
  // The names must stand in the order of the imports below: `Promise.all` keeps input order
  // whichever chunk arrives first, so the fourth name, `bars`, gets the fourth module. If one
  // import fails, the whole wait rejects before the first install of this function, and
  // `installPlatform` rejects with it.
  const [exit, resume, back, bars, permissions, packageInfo, secure, wechat, alipay, apple, light] =
    await Promise.all([
      import('./app_exit/app_exit_capacitor'),
      import('./app_resume/app_resume_capacitor'),
      import('./back_button/back_button_capacitor'),
      import('./system_bars/system_bars_capacitor'),
      import('./permissions/permissions_capacitor'),
      import('./package_info/package_info_shell'),
      import('./preferences/preferences_secure_capacitor'),
      import('./wechat/wechat_capacitor'),
      import('./alipay/alipay_capacitor'),
      import('./apple_sign_in/apple_sign_in_capacitor'),
      import('./screen_brightness/screen_brightness_capacitor'),
    ]);
  // Here the secure store is an object of its own, apart from the ordinary preferences, while
  // `installBrowser` puts one store in both slots.
  installSecurePreferenceStore(new secure.SecurePreferenceStore());
  // The file store keeps its loader even in the shell, so its module is not among the imports
  // awaited above.
  installFileStore(
    new OnDemandFileStore(
      async () => new (await import('./file_store/file_store_capacitor')).CapacitorFileStore(),
    ),
  );
  installAppExit(new exit.CapacitorAppExit());
  installAppResume(new resume.CapacitorAppResume());
  installBackButton(new back.CapacitorBackButton());
  installSystemBars(new bars.CapacitorSystemBars());
  installPermissionService(new permissions.CapacitorPermissionService());
  installPackageInfoSource(packageInfo.shellPackageInfoSource);
  installWechatSdk(new wechat.CapacitorWechat());
  installAlipaySdk(new alipay.CapacitorAlipay());
  // No playback-state function is given, so the default applies and `setPlaybackState` has no
  // effect in the shell; `show` still goes through the channel.
  installMediaNotification(new ChannelMediaNotification(openNativeChannel));
  installScreenBrightness(new light.CapacitorScreenBrightness());
  // Apple's sheet exists only on iPhones.
  installAppleSignIn(
    Capacitor.getPlatform() === 'ios'
      ? new apple.CapacitorAppleSignIn()
      : new UnavailableAppleSignIn(),
  );
}

/** WeChat, Alipay and Apple's sheet played on screen and completed by the stand-in back end. */
function installSimulatedApps(gateway: string): void {
  // The three loaders in this function close over `gateway`, so the simulated apps share one back
  // end however late they are loaded.
  installAppleSignIn(
    new OnDemandAppleSignIn(
      async () =>
        new (await import('./apple_sign_in/apple_sign_in_simulated')).SimulatedAppleSignIn(gateway),
    ),
  );
  installWechatSdk(
    new OnDemandWechatSdk(
      async () => new (await import('./wechat/wechat_simulated')).SimulatedWechat(gateway),
    ),
  );
  installAlipaySdk(
    new OnDemandAlipaySdk(
      async () => new (await import('./alipay/alipay_simulated')).SimulatedAlipay(gateway),
    ),
  );
}

/**
 * Chooses every platform facility's implementation, once, before anything uses one: the
 * shell's or the browser's, and the simulated pen and payment apps when `simulatedDevices`.
 */
export async function installPlatform(settings: PlatformSettings): Promise<void> {
  // Every run reads its preferences before the first screen: in the browser the plugin's web
  // side comes with the first chunk instead of a chunk of its own on that path.
  const preferences = Capacitor.isNativePlatform()
    ? new CapacitorPreferenceStore()
    : new CapacitorPreferenceStore(new PreferencesWeb());
  installCommon(settings, preferences);
  // The shell's step must finish before the simulated one starts. Without the `await`,
  // `permissionService()` below would be read before the shell had installed its own, and the
  // shell's sign-in and payment classes would later be installed over the simulated ones.
  if (Capacitor.isNativePlatform()) await installShell();
  else installBrowser(preferences);
  // Applies on both hosts and comes last, so that the simulated apps are the final ones installed
  // in their slots.
  if (settings.simulatedDevices) {
    installSimulatedApps(settings.simulatedGateway);
    // The simulated pen is the phone's Bluetooth: the browser's own permission does not apply.
    const platform = permissionService();
    // The loader uses the `platform` captured above. Calling `permissionService()` inside it
    // instead would find the wrapper installed here, and the simulated permissions would wrap
    // themselves. The host's hint is carried over unchanged.
    installPermissionService(
      new OnDemandPermissionService(
        async () =>
          new (await import('./permissions/permissions_simulated_pen')).SimulatedPenPermissions(
            platform,
          ),
        platform.settingsHint,
      ),
    );
  }
}
