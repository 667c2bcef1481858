import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked when a late result comes:
 * results for a screen that is gone change nothing. The function keeps its
 * identity for the component's life.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
