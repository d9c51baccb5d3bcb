import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ModalProgressDialog } from '../../../ui/dialogs/ModalProgressDialog';
import { SHARING_TEXT, type ProgressDialog } from './sharePicture';

export interface ProgressDialogHandle extends ProgressDialog {
  readonly showing: boolean;
  /** The dialog, to be placed in the page. */
  readonly element: ReactNode;
}

/** The modal "Sharing" dialog: a tap outside, Escape or Back do not close it. */
export function useProgressDialog(): ProgressDialogHandle {
  // Each request is a new value, so that every show and hide is answered once it is drawn.
  const [request, setRequest] = useState({ open: false, serial: 0 });
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    const answered = waiting.current.splice(0);
    if (answered.length === 0) return;
    const frame = requestAnimationFrame(() => answered.forEach((resolve) => resolve()));
    return () => {
      cancelAnimationFrame(frame);
      answered.forEach((resolve) => resolve());
    };
  }, [request]);

  const steps = useMemo(() => {
    const ask = (open: boolean) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setRequest((current) => ({ open, serial: current.serial + 1 }));
      });
    return { show: () => ask(true), hide: () => ask(false) };
  }, []);

  return {
    ...steps,
    showing: request.open,
    element: <ModalProgressDialog open={request.open} message={SHARING_TEXT} />,
  };
}
