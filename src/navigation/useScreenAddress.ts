import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** The address a screen was opened at; pages below the top one see the top one's location. */
export function useScreenAddress(): string {
  const { pathname } = useLocation();
  return useState(pathname)[0];
}
