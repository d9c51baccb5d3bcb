// The benchmark's blank reference: what the Ionic React starter draws (an app with one routed
// page, a toolbar and a title), built by the same toolchain as the app.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { renderIonicApp } from './ionicApp';

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="blank-title">Brisolane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">The world is your oyster.</IonContent>
    </IonPage>
  );
}

renderIonicApp({ '/': <Home /> });
