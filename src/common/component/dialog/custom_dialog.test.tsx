/*
 * Checks what closes the yes/no dialog, judging by the promise from `cupertinoDialog` and by the
 * list of dialogs the harness reports. Each case opens the dialog through `open`, acts through a
 * button or the back control, then reads one or both of these signs. `app` is replaced before
 * every case, so the helpers use it only from inside a case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPages, type PagesOnScreen } from '../../../testing/pages_on_screen';
import { CustomDialog, type CupertinoDialogOptions } from './custom_dialog';

let app: PagesOnScreen;

beforeEach(async () => {
  app = await openPages();
});

/** Opens the dialog and tells whether it has closed so far. */
async function open(options?: CupertinoDialogOptions): Promise<() => boolean> {
  let closed = false;
  let shown!: Promise<void>;
  act(() => {
    shown = CustomDialog.cupertinoDialog('确定删除吗？', options);
  });
  // The promise completes only when the dialog closes, so awaiting it here would hang; a callback
  // records the moment instead.
  void shown.then(() => {
    closed = true;
  });
  // An empty async act lets pending promise callbacks and their renders finish.
  await act(async () => {});
  return () => closed;
}

const dialogs = () => app.dialogs();

async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('CustomDialog.cupertinoDialog', () => {
  it.each(['取消', '确定'])(
    'asks under the title "提示"; without actions, "%s" closes it',
    async (button) => {
      const closed = await open();
      expect(screen.getByText('提示')).toBeTruthy();
      expect(screen.getByText('确定删除吗？')).toBeTruthy();
      await press(button);
      expect(closed()).toBe(true);
      expect(dialogs()).toEqual([]);
    },
  );

  it('a button with an action runs it and stays open until the action closes it', async () => {
    const confirmOnTap = vi.fn();
    const closed = await open({ button1Title: '下次再说', button2Title: '去充值', confirmOnTap });
    await press('去充值');
    expect(confirmOnTap).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(false);
    expect(dialogs()).toHaveLength(1);

    // The action's first argument is the dialog's own close function.
    act(() => (confirmOnTap.mock.calls[0]?.[0] as () => void)());
    await act(async () => {});
    expect(closed()).toBe(true);
  });

  it('neither back nor a tap beside it closes it', async () => {
    await open();
    act(() => app.back.press());
    // The barrier is taken to be the first child of the dialog's layer.
    const layer = document.querySelector('[data-route="dialog"]');
    const barrier = layer?.firstElementChild;
    if (barrier) fireEvent.click(barrier);
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
  });
});
