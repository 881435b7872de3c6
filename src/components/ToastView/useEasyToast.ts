import { useRef, type MutableRefObject } from 'react';

/** An empty reference slot for a screen's own toast handle; the position is not used. */
export function useEasyToast(_position?: string): MutableRefObject<unknown> {
  return useRef<unknown>(null);
}
