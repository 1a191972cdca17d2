import { startTransition, useCallback, useMemo, useRef, useState } from "react";

export interface DialogOpener<T> {
  /** What the open dialog shows; null while none is open. */
  shown: T | null;
  /** Opens the dialog on `subject` as a transition: the tap is drawn first, the page and the dialog after it. */
  open: (subject: T) => void;
  /** Closes at once, overtaking an opening not yet drawn. */
  close: () => void;
  /** What the last tap opened, known at once, before the dialog has rendered; null after a close. */
  current: () => T | null;
}

/** The open dialog of a screen, opened so that the tap that opens it answers first. */
export function useDialogOpener<T>(): DialogOpener<T> {
  const [shown, setShown] = useState<T | null>(null);
  const latest = useRef<T | null>(null);
  const open = useCallback((subject: T) => {
    latest.current = subject;
    startTransition(() => setShown(() => subject));
  }, []);
  const close = useCallback(() => {
    latest.current = null;
    setShown(null);
  }, []);
  const current = useCallback(() => latest.current, []);
  return useMemo(() => ({ shown, open, close, current }), [shown, open, close, current]);
}
