// The grid's fair reference: a blank Ionic React app whose first page opens, on a tap, a page of
// the first gallery's first-screen thumbnails with Ionic's own Material page transition. Like the
// app, the first page fetches those thumbnails ahead once it is on show and keeps them in memory,
// and each thumbnail fades in over 500 ms once loaded, as the app's do.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { Look } from '../appModel';
import { renderIonicApp } from './ionicApp';
import { imageOf, referenceData } from './reference';
import './reference.css';

const data = referenceData();
const HOME = '/grid.html';
const GALLERY = '/grid.html/gallery';
// Kept for the session, as the app keeps its fetched-ahead pictures.
const keptAhead: HTMLImageElement[] = [];

const barStyle = (look: Look) => ({ '--background': look.bar, '--color': look.title.color }) as CSSProperties;
const contentStyle = (look: Look) => ({ '--background': look.background }) as CSSProperties;

function Home() {
  const router = useIonRouter();
  useEffect(() => {
    if (keptAhead.length === 0) keptAhead.push(...data.grid.thumbnails.map((t) => imageOf(t, data.grid.sizes)));
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={barStyle(data.home.look)}>
          <IonTitle>{data.home.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={contentStyle(data.home.look)}>
        <div className="ref-card" onClick={() => router.push(GALLERY, 'forward')}>
          {data.home.card}
        </div>
      </IonContent>
    </IonPage>
  );
}

function FadingThumbnail({
  src,
  srcSet,
  sizes,
}: {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={loaded ? 'ref-thumbnail ref-loaded' : 'ref-thumbnail'}
      sizes={sizes}
      srcSet={srcSet}
      src={src}
      alt=""
      decoding="async"
      onLoad={() => setLoaded(true)}
    />
  );
}

function Gallery() {
  const { grid } = data;
  const gridStyle = { '--ref-across': grid.across, '--ref-spacing': `${grid.spacing}px` } as CSSProperties;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={barStyle(grid.look)}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={HOME} />
          </IonButtons>
          <IonTitle>{grid.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={contentStyle(grid.look)}>
        <div className="ref-grid" style={gridStyle}>
          {grid.thumbnails.map((t, i) => (
            <div className="ref-cell" key={i}>
              <FadingThumbnail sizes={grid.sizes} srcSet={t.srcSet} src={t.src} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

renderIonicApp({ [HOME]: <Home />, [GALLERY]: <Gallery /> });
