import { createContext, useContext, useEffect } from 'react';

/** Told by a screen once it has drawn what it first shows; background fetching waits for it. */
export interface ScreenDrawing {
  /** The screen opened at `address` has drawn its first screen. */
  drawn(address: string): void;
}

export const ScreenDrawingContext = createContext<ScreenDrawing>({ drawn: () => {} });

/** Tells background fetching the screen at `address` is drawn, once `drawn` is true. */
export function useScreenDrawn(address: string, drawn: boolean): void {
  const drawing = useContext(ScreenDrawingContext);
  useEffect(() => {
    if (drawn) drawing.drawn(address);
  }, [drawing, address, drawn]);
}
