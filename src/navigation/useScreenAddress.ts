import { useContext, useState } from 'react';
import { ScreenRouterContext } from './screenRouter';

/** The address a screen was opened at (read once: the screen does not follow later locations). */
export function useScreenAddress(): string {
  const router = useContext(ScreenRouterContext);
  if (!router) throw new Error('No ScreenRouter above this screen');
  return useState(router.pathname)[0];
}
