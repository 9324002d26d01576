import { useEffect, useLayoutEffect, useRef } from 'react';

type MountEffect = () => (() => void) | void;

interface Run {
  readonly cleanup: (() => void) | void;
  /** Set by the latest unmount, cleared by a remount. */
  leaving: object | null;
}

/**
 * Builds a hook that runs the first render's effect once when the component mounts and its
 * cleanup once it unmounts. StrictMode's rehearsal in development (an unmount and a remount in
 * one go) is told from a real unmount by waiting a microtask: it neither stops nor repeats the
 * effect, so the work happens once per opening, as in production.
 */
function mountEffectHook(useTimedEffect: typeof useEffect) {
  return function useMountedOnce(effect: MountEffect): void {
    const first = useRef(effect);
    const run = useRef<Run | null>(null);
    useTimedEffect(() => {
      const current = run.current ?? { cleanup: first.current(), leaving: null };
      run.current = current;
      current.leaving = null;
      return () => {
        const leaving = {};
        current.leaving = leaving;
        queueMicrotask(() => {
          if (current.leaving !== leaving) return;
          run.current = null;
          current.cleanup?.();
        });
      };
    }, []);
  };
}

/** For a page's work once per opening: its first requests, the state it follows until it closes. */
export const useMountEffect = mountEffectHook(useEffect);

/** `useMountEffect` before the first paint. */
export const useMountLayoutEffect = mountEffectHook(useLayoutEffect);
