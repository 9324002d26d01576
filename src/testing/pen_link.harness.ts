/*
 * Builds a pen link for a test out of a fresh module graph, a simulated pen and the standard
 * fakes, and hands back the classes of that same graph. The log, pen, permissions, platform and
 * preferences are set up before the link's own modules are imported. Two helpers go with it: a
 * callback that records frames and failures, and a parser for hex text.
 */
import type { PermissionStatus } from '../platform/permissions/permissions';
import type { PlatformType } from '../platform/platform_type';
import type { SimulatedPen, SimulatedPenOptions } from '../platform/bluetooth/simulated_pen';
import { freshApp } from './fresh_app';

export interface PenLinkSetup {
  pen?: SimulatedPenOptions;
  platform?: PlatformType;
  /** The privacy agreement was accepted (the preference `secret_policy_agree`). */
  agreed?: boolean;
  location?: PermissionStatus;
  bluetoothPermission?: PermissionStatus;
}

/**
 * The pen link loaded afresh (its statics and singletons start empty) over the simulated pen and
 * the standard fakes of every platform facility it touches. Call with fake timers on.
 */
export async function loadPenLink(setup: PenLinkSetup = {}) {
  // Comes first because it resets the module registry; the imports below then share one new graph
  // with these fakes.
  const fakes = await freshApp();
  const { Log } = await import('../utils/log_utils');
  const logs: string[] = [];
  // Replaces the quiet sink freshApp installed, so a test can check warnings and errors; a message
  // of several lines becomes one entry.
  Log.configure({
    enabled: true,
    sink: {
      print: (level, lines) => {
        if (level === 'warning' || level === 'error') logs.push(lines.join('\n'));
      },
      raw: () => undefined,
    },
  });

  const { SimulatedPen } = await import('../platform/bluetooth/simulated_pen');
  const pen: SimulatedPen = new SimulatedPen(setup.pen);
  (await import('../platform/bluetooth/pen_central')).installPenCentral(async () => ({
    central: pen,
    simulated: pen,
  }));

  const permissions = fakes.permissions;
  permissions.answers.set('location', setup.location ?? 'granted');
  permissions.answers.set('bluetooth', setup.bluetoothPermission ?? 'granted');
  permissions.answers.set('bluetoothConnect', setup.bluetoothPermission ?? 'granted');

  (await import('../platform/platform_type')).installPlatformType(setup.platform ?? 'android');

  // With agreed false the preference stays absent; it is not stored as false.
  if (setup.agreed ?? true) {
    fakes.preferences.entries.set('secret_policy_agree', { kind: 'bool', value: true });
  }
  await (await import('../utils/sp_utils')).SpUtils.instance.init();

  const { models } = await import('../provider/model_registry');
  const { PenModel } = await import('../model/download/pen/pen_model');
  const { ConnectManager } = await import('../utils/blue_util/connect_manager');
  const { AscllExecute } = await import('../utils/blue_util/ascll_execute');
  const { PenWriter } = await import('../utils/blue_util/pen_writer');

  return {
    pen,
    toasts: fakes.toasts,
    permissions,
    volumeChanges: fakes.volume.changes,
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
    // A getter, so reading it gives the current count; a plain property would stay at 0, and
    // destructuring copies the count of that moment.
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
  // Splitting an empty text gives one empty part, which would parse to NaN; the filter drops it,
  // so the result is [].
  return text
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => Number.parseInt(part, 16));
}
