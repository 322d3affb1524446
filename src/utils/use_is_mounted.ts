import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that answers whether the calling component is still mounted, for work that
 * resumes after an await. A remount (StrictMode's included) answers true again.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
