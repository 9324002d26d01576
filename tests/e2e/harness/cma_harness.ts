// Drives the real file store (origin private file system) and the CMA reader in the browser.
import { fileStore } from '../../../src/platform/file_store/file_store';
import { installPlatform } from '../../../src/platform/install_platform';
import { CmaVoiceReader } from '../../../src/model/download/cma/cma_voice_reader';
import type { CmaVoiceRequest } from '../../../src/model/download/cma/cma_voice_request';
import { CmaWriter, type CmaBook } from '../../../src/model/download/cma/cma_writer';
import { FileEditor } from '../../../src/model/download/path/file_editor';
import { clearAppFiles, writePackage } from './cma_package_files';

// The page runs the app's modules without the app's start, so it chooses the platform itself.
await installPlatform({ simulatedDevices: false, simulatedGateway: '' });

export interface CmaCheck {
  name: string;
  kind: string;
  /** SHA-256 of what the reader gave and of what the writer was given; '' without a voice. */
  read: string;
  written: string;
}

export interface CmaHarness {
  run(): Promise<{
    checks: CmaCheck[];
    present: boolean[];
    scratch: string;
    scratchWanted: string;
  }>;
}

const BOOK_CODE = 60000;

function bytes(seed: number, length: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  });
}

async function digest(data: Uint8Array | null): Promise<string> {
  if (data === null) return '';
  const hash = await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// One voice lies past the reader's first read window, so it is read on its own.
const book: CmaBook = {
  bookId: BOOK_CODE,
  key: 0x6b,
  bookVoice: bytes(1, 3_000),
  contentVoices: [
    { code: 136071, voice: bytes(2, 5_000) },
    { code: 136072, voice: bytes(3, 300_000) },
    { code: 186605, voice: bytes(4, 1) },
  ],
};

async function run(): ReturnType<CmaHarness['run']> {
  await clearAppFiles();
  await writePackage(BOOK_CODE, CmaWriter.plan(book));
  // A package of another book under this book's name.
  await writePackage(60001, CmaWriter.plan({ ...book, bookId: 60002 }));

  const cases: [string, number, CmaVoiceRequest, Uint8Array | null][] = [
    ['book voice', BOOK_CODE, { kind: 'book' }, book.bookVoice as Uint8Array],
    ...book.contentVoices.map((entry): [string, number, CmaVoiceRequest, Uint8Array | null] => [
      `content ${entry.code}`,
      BOOK_CODE,
      { kind: 'content', code: entry.code },
      entry.voice as Uint8Array,
    ]),
    ['code without a voice', BOOK_CODE, { kind: 'content', code: 136073 }, null],
    ['another book under the name', 60001, { kind: 'book' }, null],
    ['no package', 60003, { kind: 'book' }, null],
  ];
  const checks: CmaCheck[] = [];
  for (const [name, bookCode, request, written] of cases) {
    const result = await CmaVoiceReader.readVoice(bookCode, request);
    checks.push({
      name,
      kind: result.kind,
      read: await digest(result.kind === 'voice' ? result.bytes : null),
      written: await digest(written),
    });
  }

  const present = [
    await CmaVoiceReader.hasResource(BOOK_CODE),
    await CmaVoiceReader.hasResource(60003),
  ];
  // Folder handles kept by the store must follow the folder being deleted and made again.
  await clearAppFiles();
  present.push(await CmaVoiceReader.hasResource(BOOK_CODE));
  await writePackage(BOOK_CODE, CmaWriter.plan(book));
  const again = await CmaVoiceReader.readVoice(BOOK_CODE, { kind: 'book' });
  present.push(again.kind === 'voice');

  // The scratch file holds exactly the last voice written, also after a longer one.
  await FileEditor.write2empFile(bytes(5, 20_000));
  const shorter = bytes(6, 700);
  const { path } = await FileEditor.write2empFile(shorter);
  const file = await fileStore().openRead(path);
  const scratch = await digest(await file.read(0, file.length));
  file.close();
  await clearAppFiles();
  return { checks, present, scratch, scratchWanted: await digest(shorter) };
}

(window as unknown as { cmaHarness: CmaHarness }).cmaHarness = { run };
