/*
 * Holds both mount hooks to the same contract through a component that logs when its effect starts
 * and stops. The hooks put a cleanup off by a microtask, so the tests await `settle` before they
 * read the log. Run with and without StrictMode, the log must come out the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useMountEffect, useMountLayoutEffect } from './use_mount_effect';

const HOOKS = [
  ['useMountEffect', useMountEffect],
  ['useMountLayoutEffect', useMountLayoutEffect],
] as const;

const MODES = [
  ['under StrictMode', true],
  ['without StrictMode', false],
] as const;

/** Lets the microtask in which an unmount is told from StrictMode's rehearsal pass. */
const settle = () => Promise.resolve();

describe.each(HOOKS)('%s', (_name, useHook) => {
  function Opening({ label, events }: { label: string; events: string[] }) {
    useHook(() => {
      events.push(`start ${label}`);
      return () => void events.push(`stop ${label}`);
    });
    return <p>{label}</p>;
  }

  it.each(MODES)(
    '%s starts once, keeps over redraws and stops once on unmount',
    async (_mode, strict) => {
      const events: string[] = [];
      const view = render(<Opening label="a" events={events} />, { reactStrictMode: strict });
      await settle();
      // The new label would show up as "start b" if the effect ran again; the later "stop a" comes
      // from the first render's closure.
      view.rerender(<Opening label="b" events={events} />);
      await settle();
      expect(events).toEqual(['start a']);
      view.unmount();
      await settle();
      expect(events).toEqual(['start a', 'stop a']);
    },
  );

  it('stops once when unmounted in the same turn it mounted', async () => {
    const events: string[] = [];
    // No microtask runs between the rehearsal and this unmount, so two cleanups are queued. Only
    // the later one still matches `leaving`, hence a single stop.
    render(<Opening label="a" events={events} />, { reactStrictMode: true }).unmount();
    await settle();
    expect(events).toEqual(['start a', 'stop a']);
  });

  it('leaves an effect without a cleanup at its start', async () => {
    const start = vi.fn();
    function Bare() {
      useHook(start);
      return null;
    }
    // The mock returns undefined, so the unmount has no cleanup to call and must not throw.
    render(<Bare />, { reactStrictMode: true }).unmount();
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
