// The bare toolkit page the first page is measured against: one page with an app bar, a checkbox
// and a button, nothing of the app.
import {
  IonApp,
  IonButton,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function ReferencePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>账号</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonCheckbox aria-label="记住密码">记住密码</IonCheckbox>
        <IonButton expand="block">登录</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<ReferencePage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
