// The toolkit and the root: the larger part of start-up's code, loaded beside the services' steps.
// The page preloads its chunks; each is run in a task of its own: this module's when start-up
// asks for it, React's renderer when the root is attached.
import { mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { StrictMode, startTransition } from 'react';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform';
import type { AppServices } from '../services/AppServices';
import type { FirstFrame } from '../ui/firstFrame';
import { yieldToBrowser } from '../lib/frames';
import '../ui/app.css';
import { AppRoot } from './AppRoot';

export interface DrawOptions {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly services: AppServices;
  readonly firstFrame: FirstFrame | undefined;
}

/** Sets the toolkit up and attaches the root to the page's `#root`. */
export async function drawApp({ config, platform, services, firstFrame }: DrawOptions): Promise<void> {
  const { createRoot } = await import('react-dom/client');
  // Its modules ran in this task: what follows goes in the next.
  await yieldToBrowser();
  // Less motion asked for: screens change without sliding; the app's own transitions follow in CSS.
  // The page transition is the one Material mode picks anyway, named here so that it comes with
  // this chunk instead of being fetched at the first push.
  setupIonicReact({
    mode: 'md',
    animated: !platform.media.display.prefersReducedMotion(),
    navAnimation: mdTransitionAnimation,
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // As a transition, the first render gives way to the browser every few milliseconds.
  const app = createRoot(root);
  startTransition(() =>
    app.render(
      <StrictMode>
        <AppRoot config={config} platform={platform} services={services} firstFrame={firstFrame} />
      </StrictMode>,
    ),
  );
}
