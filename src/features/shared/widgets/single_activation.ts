import { useCallback, useEffect, useRef, useState } from 'react';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

export interface SingleActivation {
  /**
   * Runs `action` unless an earlier activation still holds: true when it ran. The hold starts synchronously,
   * so a second click or Enter in the same frame (before React has drawn anything) is ignored. It lasts until
   * the promise `action` returns has settled (the request answered: a retry after a failure works), or to
   * the next frame for an action that returns nothing.
   */
  activate: (action: () => unknown) => boolean;
  /** True while an activation's promise is pending (for `aria-busy` and the disabled look). */
  busy: boolean;
}

/** One activation at a time for a control: the UI kit's buttons and the keyboard's submit action. */
export function useSingleActivation(): SingleActivation {
  const held = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const activate = useCallback((action: () => unknown) => {
    if (held.current) return false;
    held.current = true;
    const release = () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      held.current = false;
      throw error;
    }
    if (isPromiseLike(result)) {
      setBusy(true);
      result.then(release, release);
    } else {
      requestAnimationFrame(release);
    }
    return true;
  }, []);

  return { activate, busy };
}
