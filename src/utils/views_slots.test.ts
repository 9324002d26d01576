/*
 * Checks that each slot throws an error naming itself while it is empty, and gives back exactly
 * what was installed afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The parts of the views that start-up hands in to the layers below, each with its reader. */
const SLOTS = [
  [
    'the confirm dialog',
    async () => {
      // Imported inside the test, after the module reset, so the slot starts empty.
      const slot = await import('./confirm_dialog');
      return { read: slot.confirmDialog, install: slot.installConfirmDialog };
    },
  ],
  [
    'the chapter purchase',
    async () => {
      const slot = await import('./player_utils/chapter_purchase');
      return { read: slot.chapterPurchase, install: slot.installChapterPurchase };
    },
  ],
  [
    'the pen link dialogs',
    async () => {
      const slot = await import('./blue_util/pen_link_dialogs');
      return { read: slot.penLinkDialogs, install: slot.installPenLinkDialogs };
    },
  ],
] as const;

beforeEach(() => {
  // An installed part lives in its module, so a cached module would carry it into the next test.
  vi.resetModules();
});

describe("the views' slots", () => {
  it.each(SLOTS)(
    '%s fails loudly, naming itself, until start-up hands it in',
    async (name, open) => {
      const { read, install } = await open();
      expect(() => read()).toThrow(`${name} is used before anything was installed`);
      const handedIn = vi.fn();
      // The slots take different function types; `never` fits them all.
      install(handedIn as never);
      expect(read()).toBe(handedIn);
    },
  );
});
