import { IonPage } from '@ionic/react';
import { Colours } from '../_res/colours';
import { useScreenState } from '../common/use_screen_state';
import { MyAppBar } from '../widgets/my_app_bar';
import { _MessageDetailState } from './message_detail_state';
import '../_res/app.css';
import './message.css';

/** One message, the one a message tool handed over under "msg_id". */
export function MessageDetail() {
  const state = useScreenState(() => new _MessageDetailState());
  return (
    <IonPage>
      <MyAppBar backgroundColor={Colours.blue} centerTitle="消息" isBack />
      <div className="message-detail-body">
        <div className="my-card message-detail-card">
          <div className="message-detail-inner">
            <div className="message-detail-gap" />
            <div className="message-detail-title">{state.msgTitle}</div>
            <div className="message-detail-gap" />
            <div className="message-detail-time">发布时间: {state.msgTime}</div>
            <div className="message-detail-gap" />
            <div className="message-detail-content">{state.msgContent}</div>
            <div className="message-detail-gap" />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
