import { useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../../utils/change_notifier';
import { OverlayDialogs, type OverlayDialogHandle } from '../../overlay/overlay_dialogs';
import { LiquidCircle } from '../liquid_circle';
import styles from './update_progress_dialog.module.css';

function clampedProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** Drives one shown progress dialog. */
export class ProgressDialogController {
  readonly progress = new ValueNotifier(0);
  private handle: OverlayDialogHandle | null = null;

  /** Redraws the dialog with the download's progress (0 to 1). */
  refresh(progress: number): void {
    this.progress.value = clampedProgress(progress);
  }

  /** Closes the dialog this controller drives, never another one. */
  close(): void {
    this.handle?.close();
  }

  /** Binds the controller to the dialog it drives; `show` calls it once. */
  attach(handle: OverlayDialogHandle): void {
    this.handle = handle;
  }
}

function ProgressContent({ controller }: { controller: ProgressDialogController }) {
  const progress = useSyncExternalStore(
    (onChange) => {
      controller.progress.addListener(onChange);
      return () => controller.progress.removeListener(onChange);
    },
    () => controller.progress.value,
  );
  return (
    <div
      className={styles.content}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <LiquidCircle progress={progress} />
      <div className={styles.text}>
        <span>{`${Math.round(progress * 100)}%`}</span>
        <span>资源下载中,请不要离开...</span>
      </div>
    </div>
  );
}

/** The resource download's progress, over a screen the user cannot leave until it closes. */
export class UpdateProgressDialog {
  private static _instance: UpdateProgressDialog | undefined;

  static get instance(): UpdateProgressDialog {
    UpdateProgressDialog._instance ??= new UpdateProgressDialog();
    return UpdateProgressDialog._instance;
  }

  /** The controller of the dialog shown last; null before the first `show`. */
  controller: ProgressDialogController | null = null;

  private constructor() {}

  /**
   * Shows a new dialog at 0 % (a new download starts from nothing, whatever the last one
   * reached) and completes when it has closed. Neither back nor a tap outside closes it.
   */
  show(): Promise<void> {
    const controller = new ProgressDialogController();
    this.controller = controller;
    const handle = OverlayDialogs.show(<ProgressContent controller={controller} />, {
      dismissible: false,
    });
    controller.attach(handle);
    return handle.closed;
  }
}
