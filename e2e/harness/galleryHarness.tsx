// A gallery's content area over a scripted content source, for the browser tests of what only
// a failing source shows. The script is named in the address: ?script=<name>.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { galleryActivities } from '../../src/config/appData';
import { shippedConfig } from '../../src/testing/shippedConfig';
import { GalleryBody } from '../../src/features/gallery/grid/GalleryBody';
import { GalleryCubit } from '../../src/features/gallery/grid/galleryCubit';
import {
  ContentSourceResponse,
  TimeoutFailure,
  type ContentSource,
} from '../../src/features/gallery/grid/contentSource';
import { capacitorNetwork } from '../../src/platform/network';
import { themeCssVariables } from '../../src/ui/themeCss';
import '../../src/ui/app.css';
import '../../src/features/gallery/grid/gallery.css';

const gallery = galleryActivities()[0];
const pause = () => new Promise((resolve) => setTimeout(resolve, 300));

/** Sources that fail where the real asset source cannot: every fetch, or every page after the first. */
const SCRIPTS: Readonly<Record<string, () => ContentSource>> = {
  failing: () => ({
    fetch: async () => {
      await pause();
      throw new TimeoutFailure('Connection timed out');
    },
  }),
  failingPages: () => {
    let fetched = 0;
    return {
      fetch: async () => {
        if (fetched++ === 0) return new ContentSourceResponse(gallery.source.pictures.slice(0, 12));
        throw new TimeoutFailure('Connection timed out');
      },
    };
  },
};

setupIonicReact({ mode: 'md' });
const script = SCRIPTS[new URLSearchParams(location.search).get('script') ?? ''];
if (!script) throw new Error(`No such script: ${location.search}`);
const cubit = new GalleryCubit(script(), capacitorNetwork());
const theme = gallery.theme ?? shippedConfig().theme;
void cubit.load();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage className="activity-frame gallery-screen" style={themeCssVariables(theme)}>
      <IonContent className="activity-content">
        <GalleryBody cubit={cubit} columns={gallery.columns} theme={theme} onOpenPicture={() => {}} />
      </IonContent>
    </IonPage>
  </IonApp>,
);
