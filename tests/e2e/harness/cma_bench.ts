// The page side of bench/cma_voice.bench.ts: makes a package in the origin private file system
// and times voices read from it by the app's reader beside the same bytes read raw.
import { fileStore } from '../../../src/platform/file_store/file_store';
import { installPlatform } from '../../../src/platform/install_platform';
import { CmaVoiceReader } from '../../../src/model/download/cma/cma_voice_reader';
import { CmaWriter, type VoiceBytes } from '../../../src/model/download/cma/cma_writer';
import { ResourceChanges } from '../../../src/model/download/cma/resource_changes';
import { Log } from '../../../src/utils/log_utils';
import { clearAppFiles, writePackage } from './cma_package_files';

// The page runs the app's modules without the app's start, so it chooses the platform itself.
await installPlatform({ simulatedDevices: false, simulatedGateway: '' });

export interface VoiceTimes {
  /** Milliseconds from the content code to the unscrambled voice in memory. */
  reader: number[];
  /** Milliseconds to open the same file and read the same bytes as stored. */
  raw: number[];
  /** Voices that came back missing or of the wrong length. */
  wrong: number;
}

export interface CmaBench {
  prepare(totalBytes: number, voiceCount: number): Promise<{ size: number; codes: number[] }>;
  time(codes: number[]): Promise<VoiceTimes>;
  clear(): Promise<void>;
}

// Release builds log nothing; the figures are those of the release path.
Log.configure({ enabled: false });

const BOOK_CODE = 60000;
const FIRST_CODE = 136071;

/** Noise bytes made only when the writer streams them, so no package is ever held whole. */
function noise(seed: number, length: number): VoiceBytes {
  return {
    length,
    make() {
      const bytes = new Uint8Array(length);
      let state = seed * 2654435761 + 1;
      for (let i = 0; i < length; i += 1) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        bytes[i] = state & 0xff;
      }
      return bytes;
    },
  };
}

let path = '';
/** The last voice read stays referenced, as the player would hold it, so it counts as live. */
let lastVoice: Uint8Array | null = null;
let placements = new Map<number, { start: number; length: number }>();

async function prepare(totalBytes: number, voiceCount: number) {
  lastVoice = null;
  await clearAppFiles();
  // Voice lengths vary by ±25% around the mean, as real clips do.
  const mean = Math.floor(totalBytes / (voiceCount + 1));
  const lengthOf = (i: number) => Math.floor(mean * (0.75 + ((i * 7919) % 1000) / 2000));
  const codes = Array.from({ length: voiceCount }, (_, i) => FIRST_CODE + i);
  const plan = CmaWriter.plan({
    bookId: BOOK_CODE,
    bookVoice: noise(0, mean),
    contentVoices: codes.map((code, i) => ({ code, voice: noise(i + 1, lengthOf(i)) })),
  });
  path = await writePackage(BOOK_CODE, plan);
  // As a download moved into place does: the reader opens the new package afresh.
  ResourceChanges.changed(BOOK_CODE);
  placements = new Map([...plan.contentVoices].map(([code, at]) => [code, at]));
  return { size: plan.size, codes };
}

async function readRaw(code: number): Promise<number> {
  const place = placements.get(code);
  if (place === undefined) return -1;
  const file = await fileStore().openRead(path);
  const bytes = await file.read(place.start, place.length);
  file.close();
  return bytes.length;
}

async function time(codes: number[]): Promise<VoiceTimes> {
  const times: VoiceTimes = { reader: [], raw: [], wrong: 0 };
  const timeReader = async (code: number) => {
    const start = performance.now();
    const result = await CmaVoiceReader.readVoice(BOOK_CODE, { kind: 'content', code });
    times.reader.push(performance.now() - start);
    lastVoice = result.kind === 'voice' ? result.bytes : null;
    if (lastVoice?.length !== placements.get(code)?.length) times.wrong += 1;
  };
  const timeRaw = async (code: number) => {
    const start = performance.now();
    await readRaw(code);
    times.raw.push(performance.now() - start);
  };
  // Alternating which goes first keeps drifts of the machine out of the ratio.
  for (const [i, code] of codes.entries()) {
    if (i % 2 === 0) {
      await timeReader(code);
      await timeRaw(code);
    } else {
      await timeRaw(code);
      await timeReader(code);
    }
  }
  return times;
}

(window as unknown as { cmaBench: CmaBench }).cmaBench = { prepare, time, clear: clearAppFiles };
