// The page that shows a fixed reading text.
import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../widgets/bar_elements';
import { useScreenState } from '../common/use_screen_state';
import { ScreenState } from '../common/screen_state';
import { PUBLISHER_NAME, ReadingText, type TextBlock } from './reading_text';
import './reading_page.css';

/**
 * Holds just the title, which is fixed at construction, so nothing in this class ever asks for a
 * redraw. The `readonly` constructor parameter both declares the field and fills it.
 */
class ReadingPageState extends ScreenState {
  constructor(readonly title: string) {
    super();
  }
}

/** A fixed text under the toolkit's own title bar. */
export function ReadingPage({ title, blocks }: { title: string; blocks: TextBlock[] }) {
  // The title travels through the state, while `blocks` goes straight from the props to
  // `ReadingText`. The bar shows `state.title`, so a changed `title` prop reaches it only if the
  // hook builds a new state.
  const state = useScreenState(() => new ReadingPageState(title));
  return (
    <IonPage className="reading-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" />
          </IonButtons>
          <IonTitle className="reading-page-title">{state.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="reading-body">
          <div className="reading-header">感谢您下载并使用{PUBLISHER_NAME}工厂管理APP！</div>
          <ReadingText blocks={blocks} />
          <div className="reading-signature">{PUBLISHER_NAME}</div>
          <div className="reading-signature">2019年12月22日</div>
          <div className="reading-end" />
        </div>
      </IonContent>
    </IonPage>
  );
}
