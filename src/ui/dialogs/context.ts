import { createContext } from 'react';
import type { DialogPresenter } from '../../state/DialogHost';

/** The app's dialogs; absent outside the app root (component tests). */
export const DialogContext = createContext<DialogPresenter | null>(null);
