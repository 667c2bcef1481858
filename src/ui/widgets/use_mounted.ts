import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

/** True while the component is mounted: late results of a screen that is gone change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
