/*
 * Builds the pen link for one test on top of a simulated pen and fakes. loadPenLink clears the
 * module cache, imports the platform modules and installs a fake in each, and loads the model,
 * connection and writer classes last, so that all of them share one set of module instances. The
 * app's own modules are imported at the top as types only, because a value import would bind to an
 * instance from before the reset. The other two helpers keep no link to that state: one records
 * callbacks, the other parses hex text.
 */
import { vi } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions';
import type { PlatformType } from '../../platform/platform_type';
import type { SimulatedPen, SimulatedPenOptions } from '../../platform/simulated_pen';
import type { FakePermissionService } from '../../platform/permissions.fake';
import type { FakeToastPresenter } from '../toast_presenter.fake';

export interface PenLinkSetup {
  pen?: SimulatedPenOptions;
  platform?: PlatformType;
  /** The privacy agreement was accepted (the preference `secret_policy_agree`). */
  agreed?: boolean;
  location?: PermissionStatus;
  /**
   * Answers both `bluetooth` and `bluetoothConnect`; granted when left out.
   */
  bluetoothPermission?: PermissionStatus;
}

/** One volume change as the app asked for it. */
export interface VolumeChange {
  volume: number;
  showPanel: boolean;
}

/**
 * The pen link loaded afresh (its statics and singletons start empty) over the simulated pen and
 * fakes of every platform facility it touches. Call with fake timers on.
 */
export async function loadPenLink(setup: PenLinkSetup = {}) {
  // Must come before the imports below. Classes returned by an earlier call keep their own
  // statics, such as PenWriter's target and queue, so a test must not mix objects from two calls.
  vi.resetModules();
  const { Log } = await import('../log_utils');
  const logs: string[] = [];
  Log.configure({
    enabled: true,
    sink: {
      print: (level, lines) => {
        // Lower levels are discarded, so a test can expect an empty `logs` when nothing went
        // wrong.
        if (level === 'warning' || level === 'error') logs.push(lines.join('\n'));
      },
      raw: () => undefined,
    },
  });

  const { SimulatedPen } = await import('../../platform/simulated_pen');
  const pen: SimulatedPen = new SimulatedPen(setup.pen);
  (await import('./pen_central')).installPenCentral(pen);

  const { FakeToastPresenter } = await import('../toast_presenter.fake');
  const toasts: FakeToastPresenter = new FakeToastPresenter();
  (await import('../toast_presenter')).installToastPresenter(toasts);

  const { FakePermissionService } = await import('../../platform/permissions.fake');
  const permissions: FakePermissionService = new FakePermissionService();
  permissions.answers.set('location', setup.location ?? 'granted');
  permissions.answers.set('bluetooth', setup.bluetoothPermission ?? 'granted');
  permissions.answers.set('bluetoothConnect', setup.bluetoothPermission ?? 'granted');
  (await import('../../platform/permissions')).installPermissionService(permissions);

  (await import('../../platform/platform_type')).installPlatformType(setup.platform ?? 'android');

  const volumeChanges: VolumeChange[] = [];
  (await import('../../platform/volume')).installVolumeControl({
    // Reports the volume last set, so successive changes build on each other; 1 until the first
    // change.
    current: async () => volumeChanges.at(-1)?.volume ?? 1,
    set: async (volume, showPanel) => void volumeChanges.push({ volume, showPanel }),
  });

  const { FakePreferenceStore } = await import('../../platform/preferences.fake');
  const preferences = new FakePreferenceStore();
  // With `agreed: false` the key stays absent rather than being stored as false. The entry is put
  // in before SpUtils is initialised below.
  if (setup.agreed ?? true) {
    preferences.entries.set('secret_policy_agree', { kind: 'bool', value: true });
  }
  (await import('../../platform/preferences')).installPreferenceStore(preferences);
  (await import('../../platform/preferences_secure')).installSecurePreferenceStore(
    new FakePreferenceStore(),
  );
  await (await import('../sp_utils')).SpUtils.instance.init();

  const { models } = await import('../../provider/model_registry');
  const { PenModel } = await import('../../model/download/pen/pen_model');
  const { ConnectManager } = await import('./connect_manager');
  const { AscllExecute } = await import('./ascll_execute');
  const { PenWriter } = await import('./pen_writer');

  return {
    pen,
    toasts,
    permissions,
    volumeChanges,
    logs,
    models,
    PenModel,
    ConnectManager,
    AscllExecute,
    PenWriter,
    penModel: () => models.get(PenModel),
  };
}

export type PenLink = Awaited<ReturnType<typeof loadPenLink>>;

/** A callback that records what the link reports. */
export function recordingCallback() {
  const frames: number[][] = [];
  let failures = 0;
  return {
    frames,
    // A getter, because a plain property would copy the count once and stay at 0.
    get failures() {
      return failures;
    },
    onFail: () => {
      failures += 1;
    },
    onData: (bytes: number[]) => {
      frames.push(bytes);
    },
  };
}

/** "0A 02 00" → [0x0a, 0x02, 0x00]. */
export function hex(text: string): number[] {
  // Blank text gives an empty list: splitting '' yields one empty part, which the filter removes
  // before it could become NaN.
  return text
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => Number.parseInt(part, 16));
}
