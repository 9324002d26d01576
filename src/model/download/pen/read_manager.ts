import { HomeHallTypeEnum } from '../../../config/values/home_hall_type_enum';
import { permissionService } from '../../../platform/permissions/permissions';
import { models } from '../../../provider/model_registry';
import { Routes } from '../../../routes/routes';
import { RoutesPath } from '../../../routes/routes_path';
import { AscllExecute } from '../../../utils/blue_util/ascll_execute';
import { BlueUtils } from '../../../utils/blue_util/blue_utils';
import { decodePenFrame, type PenFrame } from '../../../utils/blue_util/pen_frame_codec';
import { Log } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { VolumeUtils } from '../../../utils/volume_utils';
import { DetailModel } from '../../home/detail_model';
import { CmaVoiceReader } from '../cma/cma_voice_reader';
import { CodeRange } from '../cma/code_range';
import { SerialQueue } from '../cma/cma_serial_queue';
import { DownloadHistoryModel } from '../manager/download_history_model';
import { FileEditor } from '../path/file_editor';
import { PenModel } from './pen_model';
import { PenSounds, PromptSound } from './pen_sounds';

export const TOUCH_COVER_FIRST = '请先点击书皮码';
export const BROKEN_RESOURCE_FILE = '资源加载错误,请重新下载资源再试';
export const PEN_SWITCHED_OFF = '点读笔已关机';
export const LOW_BATTERY = '点读笔电量不足，请及时充电';

/** A level at or below this many percent is low. */
const LOW_BATTERY_LEVEL = 5;
/** The battery-low key carries no level; it counts as this one. */
const BATTERY_LOW_KEY_LEVEL = 3;
const VOLUME_STEP = 0.1;

const Key = { volumeUp: 0, volumeDown: 1, switchedOff: 2, batteryLow: 3 } as const;
const ClassicCommand = { stateQuery: 1, open: 2, close: 3, linkStateQuery: 4 } as const;

/** Volumes in hundredths, so that ten steps of 0.1 land on 1.0 exactly. */
function stepped(volume: number, step: number): number {
  return Math.min(1, Math.max(0, Math.round((volume + step) * 100) / 100));
}

function within(ranges: readonly CodeRange[], code: number): boolean {
  return ranges.some((range) => range.contains(code));
}

/** Only web addresses are opened in the video page. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the read pen is for: every frame it sends is acted on here. Codes are sorted by range
 * (a book's cover, a spot on its pages, a video) and handled one at a time in arrival order;
 * keys change the volume or report power and battery; audio-link events and command replies keep
 * `PenModel` up to date.
 */
export class ReadManager {
  static readonly bookCodeRange: readonly CodeRange[] = [
    new CodeRange(131071, 136070),
    new CodeRange(60000, 63999),
  ];
  static readonly contentCodeRange: readonly CodeRange[] = [
    new CodeRange(136071, 196605),
    new CodeRange(10, 59999),
  ];
  /** A part of the first content range. */
  static readonly videoCodeRange: readonly CodeRange[] = [new CodeRange(186606, 196605)];

  /** The last cover code the pen reported, also one whose package is not here yet. */
  static currentBookCode: number | null = null;
  /** The pen video page opened by a video code is on screen. */
  static videoPageOpen = false;

  private static _instance: ReadManager | undefined;

  /** Making it takes the pen's frames over from the link manager. */
  static get instance(): ReadManager {
    if (ReadManager._instance === undefined) {
      const manager = new ReadManager();
      ReadManager._instance = manager;
      BlueUtils.setFrameHandler((frame) => manager.setCode(frame));
    }
    return ReadManager._instance;
  }

  /** The last pen voice or prompt sound. */
  static get voicePlayer() {
    return PenSounds.voicePlayer;
  }

  private readonly codes = new SerialQueue();
  /** Counts the content codes as they arrive; only the latest one's voice is played. */
  private contentCount = 0;
  /** Counts the video pages opened; only the latest one's return clears `videoPageOpen`. */
  private videoCount = 0;

  private constructor() {}

  /** Every frame from the pen; a frame that cannot be read is logged and dropped. */
  setCode(frame: readonly number[]): void {
    const decoded = decodePenFrame(frame);
    if (decoded.kind === 'ignored') {
      if (decoded.reason !== 'empty')
        Log.w(`a pen frame of ${frame.length} bytes ignored: ${decoded.reason}`);
      return;
    }
    if (decoded.kind === 'classicReply' || decoded.kind === 'deviceIdReply') this.receive(decoded);
    else this.send(decoded);
  }

  /** An event of the pen: a code, a key or its audio link. */
  send(event: PenFrame): void {
    switch (event.kind) {
      case 'code':
        void this.codeExecute(event.code);
        return;
      case 'key':
        void this.codeCommunicate(event.value);
        return;
      case 'audioLink':
        this.audioLinkExecute(event.value);
        return;
      default:
        return;
    }
  }

  /** A reply of the pen to one of the app's commands. */
  receive(reply: PenFrame): void {
    const pen = models.get(PenModel);
    if (reply.kind === 'deviceIdReply') {
      pen.classicBluetoothState = reply.value === 1;
      return;
    }
    if (reply.kind !== 'classicReply' || (reply.result !== 0 && reply.result !== 1)) return;
    const done = reply.result === 1;
    switch (reply.command) {
      case ClassicCommand.stateQuery:
        pen.classicBluetoothState = done;
        if (done) new AscllExecute().getClassicBlueToothConnectState();
        return;
      case ClassicCommand.open:
        pen.classicBluetoothState = done;
        if (!done) {
          permissionService()
            .openSettings('bluetooth')
            .catch((error: unknown) => Log.w('the Bluetooth settings did not open', error));
        }
        return;
      case ClassicCommand.close:
        pen.classicBluetoothState = done;
        if (!done) pen.receiveBlueConnected = false;
        return;
      case ClassicCommand.linkStateQuery:
        pen.classicBluetoothState = done;
        pen.receiveBlueConnected = done;
        return;
      default:
        return;
    }
  }

  /**
   * Sorts a code by range and handles it after the codes before it. Settles when it has been
   * handled; a failure is logged.
   */
  codeExecute(code: number): Promise<void> {
    const isContent = within(ReadManager.contentCodeRange, code);
    const isVideo = isContent && within(ReadManager.videoCodeRange, code);
    const contentTurn = isContent && !isVideo ? ++this.contentCount : 0;
    return this.codes
      .run(async () => {
        if (within(ReadManager.bookCodeRange, code)) {
          ReadManager.currentBookCode = code;
          await this.pageCodeExecute(code);
        }
        if (isVideo) await this.videoCodeExecute(code);
        else if (isContent && contentTurn === this.contentCount)
          await this.contentCodeExecute(code, contentTurn);
      })
      .catch((error: unknown) => Log.e(`pen code ${code} failed`, error));
  }

  /** A book's cover: its own voice, or its detail page with the download when it is missing. */
  async pageCodeExecute(code: number): Promise<void> {
    if (await this.resourceStatus(code)) {
      const result = await CmaVoiceReader.readVoice(code, { kind: 'book' });
      if (result.kind === 'voice') await this.playVoice(result.bytes);
      else if (result.kind === 'brokenResource') void ToastUtils.toastShort(BROKEN_RESOURCE_FILE);
      return;
    }
    if (models.get(DownloadHistoryModel).isDownloading) return;
    ToastUtils.showLoading();
    await new Promise<void>((settled) => {
      models.get(DetailModel).detail(
        (book) => {
          ToastUtils.dismissLoading();
          settled();
          if (book.id === null) {
            Log.w(`the book of cover code ${code} came without an id`);
            return;
          }
          Routes.open(RoutesPath.detail, {
            arguments: { id: book.id, hallType: HomeHallTypeEnum.talking_book, autoDownload: true },
          });
        },
        {
          selectBookCode: code,
          fail: () => {
            ToastUtils.dismissLoading();
            settled();
          },
        },
      );
    });
  }

  /**
   * A spot on a page of the current book: its voice, unless a newer content code came while it
   * was read (`turn` counts the content codes, the latest by default).
   */
  async contentCodeExecute(code: number, turn = this.contentCount): Promise<void> {
    const book = ReadManager.currentBookCode;
    if (book === null || !(await this.resourceStatus(book))) {
      void ToastUtils.toastShort(TOUCH_COVER_FIRST);
      return;
    }
    const result = await CmaVoiceReader.readVoice(book, { kind: 'content', code });
    switch (result.kind) {
      case 'voice':
        if (turn === this.contentCount)
          await this.playVoice(result.bytes, () => turn === this.contentCount);
        return;
      case 'brokenResource':
        await ToastUtils.toastShort(BROKEN_RESOURCE_FILE);
        void ToastUtils.toastShort(TOUCH_COVER_FIRST);
        return;
      case 'missing':
      case 'notOpened':
        void ToastUtils.toastShort(TOUCH_COVER_FIRST);
        return;
      case 'noVoice':
        return;
    }
  }

  /** A video code: its address from the back end, then the video page. */
  videoCodeExecute(code: number): Promise<void> {
    ToastUtils.showLoading();
    return new Promise<void>((settled) => {
      models.get(DetailModel).touchLearnVideoResource(
        code,
        () => {
          ToastUtils.dismissLoading();
          settled();
        },
        (url) => {
          this.autoPlayVideo(url);
          ToastUtils.dismissLoading();
          settled();
        },
      );
    });
  }

  /** The pen's keys: volume up and down by a tenth, switched off, battery low. */
  async codeCommunicate(value: number): Promise<void> {
    switch (value) {
      case Key.volumeUp:
      case Key.volumeDown: {
        const volume = await VolumeUtils.instance.getCurrentVolume();
        const step = value === Key.volumeUp ? VOLUME_STEP : -VOLUME_STEP;
        await VolumeUtils.instance.setVolume(stepped(volume, step));
        return;
      }
      case Key.switchedOff:
        void ToastUtils.toastShort(PEN_SWITCHED_OFF);
        return;
      case Key.batteryLow:
        this.batteryExecute(BATTERY_LOW_KEY_LEVEL);
        return;
      default:
        return;
    }
  }

  batteryExecute(level: number): void {
    if (level > LOW_BATTERY_LEVEL) return;
    void ToastUtils.toastShort(LOW_BATTERY);
    PenSounds.prompt(PromptSound.lowPower);
  }

  /** Whether the resource folder holds the package of this cover code. */
  resourceStatus(code: number): Promise<boolean> {
    return CmaVoiceReader.hasResource(code);
  }

  /** Plays the scratch voice file; `content`, the voice just written to it, spares a read back. */
  async audioPlay(content?: Uint8Array): Promise<void> {
    PenSounds.play({ kind: 'storedFile', path: await FileEditor.scratchFilePath(), content });
  }

  /** The downloading prompt for true, the completion prompt for false. */
  downloadPlay(downloading: boolean): void {
    PenSounds.downloadPlay(downloading);
  }

  /** Opens the pen video page, in place of one that is open; only web addresses. */
  autoPlayVideo(url: string): void {
    if (url === '') return;
    if (!isWebAddress(url)) {
      Log.w('a pen video address that is not http(s) was not opened');
      return;
    }
    const turn = ++this.videoCount;
    const replace = ReadManager.videoPageOpen;
    // Marked open as it opens, so that a code read while it loads replaces it too.
    ReadManager.videoPageOpen = true;
    Routes.navigateTo(RoutesPath.resourceVideo, { arguments: { url }, replace })
      .catch((error: unknown) => Log.e('the pen video page could not be opened', error))
      .finally(() => {
        if (turn === this.videoCount) ReadManager.videoPageOpen = false;
      });
  }

  private audioLinkExecute(value: number): void {
    if (value !== 0 && value !== 1) return;
    models.get(PenModel).receiveBlueConnected = value === 1;
    new AscllExecute().receiveClassicBluetooth(value);
  }

  /**
   * Writes the voice to the scratch file, then plays the file. A failed write is logged and
   * leaves the voice silent: the file would still hold an older one. A content code superseded
   * while its voice was written stays silent too.
   */
  private async playVoice(
    bytes: Uint8Array,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    try {
      await FileEditor.writeList2Mp3(bytes);
    } catch (error) {
      Log.w('the pen voice could not be written to the scratch file', error);
      return;
    }
    if (!stillWanted()) return;
    try {
      await this.audioPlay(bytes);
    } catch (error) {
      Log.w('the pen voice could not be played', error);
    }
  }
}
