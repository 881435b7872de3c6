import { useRef, useState } from 'react';

/**
 * The confirm sheet and the password gate after it. Confirm hands the prepared send over and
 * the gate's "ok" takes it: only a send the user saw and confirmed can be broadcast.
 */
export function useConfirmGate<T>() {
  const [confirmShown, setConfirmShown] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  const confirmed = useRef<T | null>(null);

  return {
    confirmShown,
    gateShown,
    /** A new send is being prepared: nothing confirmed earlier stays valid. */
    forgetConfirmed: () => {
      confirmed.current = null;
    },
    showConfirm: () => setConfirmShown(true),
    cancelConfirm: () => setConfirmShown(false),
    confirm: (send: T | null) => {
      confirmed.current = send;
      setConfirmShown(false);
      setGateShown(true);
    },
    cancelGate: () => {
      confirmed.current = null;
      setGateShown(false);
    },
    /** Closes the gate and spends what was confirmed (null when nothing was). */
    takeConfirmed: (): T | null => {
      setGateShown(false);
      const send = confirmed.current;
      confirmed.current = null;
      return send;
    },
  };
}
