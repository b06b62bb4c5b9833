/*
 * Static page saying, in both the bar and the body, that the page is still being developed; Routes
 * installs it as the answer for paths without a route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

export function WidgetNotFound() {
  return (
    <IonPage>
      <MyAppBar
        backgroundColor={0xff2196f3}
        title=""
        centerTitle="页面开发中"
        backImg="assets/images/ic_back_black.png"
        actionName=""
        isBack
      />
      <IonContent>
        <StateLayout type={StateType.account} hintText="页面开发中" />
      </IonContent>
    </IonPage>
  );
}
