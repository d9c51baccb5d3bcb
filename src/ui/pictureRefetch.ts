import { createContext } from 'react';

/**
 * Fetches a picture's file anew from the network, past any kept copy (one that failed to load or
 * decode may be a broken copy); settles when done. Without a provider nothing is kept to get past.
 */
export const PictureRefetchContext = createContext<(path: string) => Promise<void>>(async () => {});
