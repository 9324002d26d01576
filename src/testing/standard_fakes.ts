import { installAlipaySdk } from '../platform/alipay/alipay';
import { FakeAlipaySdk } from '../platform/alipay/alipay.fake';
import { installAppExit } from '../platform/app_exit/app_exit';
import { FakeAppExit } from '../platform/app_exit/app_exit.fake';
import { installAppResume } from '../platform/app_resume/app_resume';
import { FakeAppResume } from '../platform/app_resume/app_resume.fake';
import { installAppleSignIn } from '../platform/apple_sign_in/apple_sign_in';
import { FakeAppleSignIn } from '../platform/apple_sign_in/apple_sign_in.fake';
import { installBackButton } from '../platform/back_button/back_button';
import { FakeBackButton } from '../platform/back_button/back_button.fake';
import { installBackgroundDownloader } from '../platform/background_downloader/background_downloader';
import { FakeBackgroundDownloader } from '../platform/background_downloader/background_downloader.fake';
import { installClipboard } from '../platform/clipboard/clipboard';
import { FakeClipboard } from '../platform/clipboard/clipboard.fake';
import { installFileStore } from '../platform/file_store/file_store';
import { FakeFileStore } from '../platform/file_store/file_store.fake';
import { installImagePicker } from '../platform/image_picker/image_picker';
import { FakeImagePicker } from '../platform/image_picker/image_picker.fake';
import { installNativeChannel } from '../platform/native_channel/native_channel';
import { FakeNativeChannel } from '../platform/native_channel/native_channel.fake';
import { installConnectivity } from '../platform/network/network';
import { FakeConnectivity } from '../platform/network/network.fake';
import { installOrientationLock } from '../platform/orientation/orientation';
import { FakeOrientationLock } from '../platform/orientation/orientation.fake';
import { installPackageInfoSource } from '../platform/package_info/package_info';
import { FakePackageInfoSource } from '../platform/package_info/package_info.fake';
import { installPenCentral } from '../platform/bluetooth/pen_central';
import { installPermissionService } from '../platform/permissions/permissions';
import { FakePermissionService } from '../platform/permissions/permissions.fake';
import { installPlatformType } from '../platform/platform_type';
import { installPreferenceStore } from '../platform/preferences/preferences';
import { FakePreferenceStore } from '../platform/preferences/preferences.fake';
import { installSecurePreferenceStore } from '../platform/preferences/preferences_secure';
import { installPushService } from '../platform/push/push';
import { FakePushService } from '../platform/push/push.fake';
import { SimulatedPen } from '../platform/bluetooth/simulated_pen';
import { installSystemBars } from '../platform/system_bars/system_bars';
import { FakeSystemBars } from '../platform/system_bars/system_bars.fake';
import { installVoicePlayer } from '../platform/voice_player/voice_player';
import { FakeVoicePlayer } from '../platform/voice_player/voice_player.fake';
import { installVolumeControl } from '../platform/volume/volume';
import { installAudioPlayer } from '../platform/audio_player/audio_player';
import { FakeAudioPlayer } from '../platform/audio_player/audio_player.fake';
import { installMediaNotification } from '../platform/media_notification/media_notification';
import { FakeMediaNotification } from '../platform/media_notification/media_notification.fake';
import { installScreenBrightness } from '../platform/screen_brightness/screen_brightness';
import { FakeScreenBrightness } from '../platform/screen_brightness/screen_brightness.fake';
import { installVideoPlayer } from '../platform/video_player/video_player';
import { FakeVideoPlayer } from '../platform/video_player/video_player.fake';
import { FakeVolumeControl } from '../platform/volume/volume.fake';
import { installWechatSdk } from '../platform/wechat/wechat';
import { FakeWechatSdk } from '../platform/wechat/wechat.fake';
import { installLandscapeLock } from '../platform/web_frame/web_frame_orientation';
import { FakeLandscapeLock } from '../platform/web_frame/web_frame_orientation.fake';
import { installToastPresenter } from '../utils/toast_presenter';
import { FakeToastPresenter } from '../utils/toast_presenter.fake';

/** The fake of every platform facility, as installed; a test drives and inspects them. */
export interface StandardFakes {
  connectivity: FakeConnectivity;
  /** Also the secure store: as in the browser, the token is kept with the other preferences. */
  preferences: FakePreferenceStore;
  files: FakeFileStore;
  nativeChannel: FakeNativeChannel;
  push: FakePushService;
  wechat: FakeWechatSdk;
  alipay: FakeAlipaySdk;
  appExit: FakeAppExit;
  appResume: FakeAppResume;
  apple: FakeAppleSignIn;
  imagePicker: FakeImagePicker;
  backButton: FakeBackButton;
  downloader: FakeBackgroundDownloader;
  clipboard: FakeClipboard;
  systemBars: FakeSystemBars;
  orientation: FakeOrientationLock;
  landscape: FakeLandscapeLock;
  permissions: FakePermissionService;
  packageInfo: FakePackageInfoSource;
  volume: FakeVolumeControl;
  /** The pen's voices and prompt sounds. */
  voices: FakeVoicePlayer;
  /** What the audio player service makes its one player from. */
  audioPlayer: FakeAudioPlayer;
  mediaNotification: FakeMediaNotification;
  /** Every video page gets this one player. */
  videoPlayer: FakeVideoPlayer;
  brightness: FakeScreenBrightness;
  /** The pen central; the platform type is 'other' until a test installs another. */
  pen: SimulatedPen;
  /** The app's toasts (an app slot, not a platform facility). */
  toasts: FakeToastPresenter;
}

type LastingFakes = Pick<StandardFakes, 'preferences' | 'connectivity' | 'toasts'>;

let lasting: LastingFakes | null = null;
let installed: StandardFakes | null = null;

/**
 * The app's run-long singletons keep the preference store and the connectivity they find first
 * (SpUtils, the REST client's ConnectManager, NetWork), as start-up installs them once in the app.
 * So these two, and the toasts beside them, are made once per module graph and emptied for every
 * case: nothing stored, back on Wi-Fi, no toast shown.
 */
function lastingFakesEmptied(): LastingFakes {
  lasting ??= {
    preferences: new FakePreferenceStore(),
    connectivity: new FakeConnectivity(),
    toasts: new FakeToastPresenter(),
  };
  const { preferences, connectivity, toasts } = lasting;
  preferences.entries.clear();
  if (connectivity.kind !== 'wifi') connectivity.emit('wifi');
  toasts.shown.splice(0);
  toasts.cancels = 0;
  toasts.confirms = true;
  return lasting;
}

/**
 * Installs a fake for every platform facility and for the toasts (online on Wi-Fi, empty stores,
 * the browser as platform type), so that no unit test reaches a real implementation; each fresh
 * but the lasting three above, emptied. A test installs its own in place of any of them.
 */
export function installStandardFakes(): StandardFakes {
  const fakes: StandardFakes = {
    ...lastingFakesEmptied(),
    files: new FakeFileStore(),
    nativeChannel: new FakeNativeChannel(),
    push: new FakePushService(),
    wechat: new FakeWechatSdk(),
    alipay: new FakeAlipaySdk(),
    appExit: new FakeAppExit(),
    appResume: new FakeAppResume(),
    apple: new FakeAppleSignIn(),
    imagePicker: new FakeImagePicker(),
    backButton: new FakeBackButton(),
    downloader: new FakeBackgroundDownloader(),
    clipboard: new FakeClipboard(),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientationLock(),
    landscape: new FakeLandscapeLock(),
    permissions: new FakePermissionService(),
    packageInfo: new FakePackageInfoSource(),
    volume: new FakeVolumeControl(),
    voices: new FakeVoicePlayer(),
    audioPlayer: new FakeAudioPlayer(),
    mediaNotification: new FakeMediaNotification(),
    videoPlayer: new FakeVideoPlayer(),
    brightness: new FakeScreenBrightness(),
    pen: new SimulatedPen(),
  };
  installPlatformType('other');
  installConnectivity(fakes.connectivity);
  installPreferenceStore(fakes.preferences);
  installSecurePreferenceStore(fakes.preferences);
  installFileStore(fakes.files);
  installNativeChannel(fakes.nativeChannel);
  installPushService(fakes.push);
  installWechatSdk(fakes.wechat);
  installAlipaySdk(fakes.alipay);
  installAppExit(fakes.appExit);
  installAppResume(fakes.appResume);
  installAppleSignIn(fakes.apple);
  installImagePicker(fakes.imagePicker);
  installBackButton(fakes.backButton);
  installBackgroundDownloader(fakes.downloader);
  installClipboard(fakes.clipboard);
  installSystemBars(fakes.systemBars);
  installOrientationLock(fakes.orientation);
  installLandscapeLock(fakes.landscape);
  installPermissionService(fakes.permissions);
  installPackageInfoSource(fakes.packageInfo);
  installVolumeControl(fakes.volume);
  installVoicePlayer(fakes.voices);
  installAudioPlayer(() => fakes.audioPlayer);
  installMediaNotification(fakes.mediaNotification);
  installVideoPlayer(async () => fakes.videoPlayer);
  installScreenBrightness(fakes.brightness);
  const pen = fakes.pen;
  installPenCentral(async () => ({ central: pen, simulated: pen }));
  installToastPresenter(fakes.toasts);
  installed = fakes;
  return fakes;
}

/** The fakes installed for the running case (the test set-up installs them before each). */
export function standardFakes(): StandardFakes {
  if (!installed) throw new Error('The standard fakes are not installed.');
  return installed;
}
