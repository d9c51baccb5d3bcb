/*
 * Renders the whole viewer on fake platforms and checks which action buttons each operating system
 * gets. Real configuration supplies the gallery and theme, so the first configured gallery needs a
 * picture at index 2.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigContext, PlatformContext } from '../../../ui/context';
import { galleryActivities } from '../../../config/appData';
import { shippedConfig } from '../../../testing/shippedConfig';
import type { OperatingSystem } from '../../../platform/device';
import { fakeDevice, fakePlatform } from '../../../testing/fakePlatform';
import PictureViewer from './PictureViewer';

// Without this the buttons of an earlier case would stay in the document, and `getByRole` throws
// on several matches.
afterEach(cleanup);

function renderViewer(os: OperatingSystem) {
  const gallery = galleryActivities()[0];
  render(
    <AppConfigContext.Provider value={shippedConfig()}>
      <PlatformContext.Provider value={fakePlatform({ device: fakeDevice(os) })}>
        <IonApp>
          <PictureViewer
            gallery={gallery}
            pictures={gallery.source.pictures}
            initialIndex={2}
            hero={undefined}
            theme={gallery.theme ?? shippedConfig().theme}
          />
        </IonApp>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
}

describe('the action column', () => {
  it.each<[OperatingSystem, boolean]>([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s: zoom, share and set-as-wallpaper shown: %s', (os, wallpaper) => {
    renderViewer(os);
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' }) !== null).toBe(wallpaper);
  });
});
