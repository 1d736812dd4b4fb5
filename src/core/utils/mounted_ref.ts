import { useEffect, useRef } from 'react';

/** Whether the component is still mounted: for work that finishes after an await and must not touch a gone screen. */
export interface MountedFlag {
  readonly current: boolean;
}

/** True from mount until unmount (and again after a remount of the same instance). */
export function useMountedRef(): MountedFlag {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
