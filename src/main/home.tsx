import { IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipses, home, person } from 'ionicons/icons';
import { useEffect, useMemo, type ComponentType } from 'react';
import { Colours } from '../_res/colours';
import { useScreenState } from '../common/use_screen_state';
import { HomeScreen } from '../home/home_screen';
import { MessageList } from '../message/message_list';
import { MineScreen } from '../mine/mine_screen';
import { APP_BACK_PRIORITY } from '../platform/back_button';
import { NavigatorUtils } from '../routers/navigator_utils';
import { BottomTabBar } from '../widgets/bottom_tab_bar/bottom_tab_bar_main';
import type { BottomTabBarItem } from '../widgets/bottom_tab_bar/bottom_tab_bar_item';
import { BottomNavigationWidgetState } from './bottom_navigation_state';
import { _HomeState } from './home_state';
import '../_res/app.css';
import './home.css';

type BackDetail = { register(priority: number, handler: (next: () => void) => void): void };

/** The main page: the three tabs under the bottom bar, and the back press that closes the app. */
export function Home() {
  const state = useScreenState(() => new _HomeState());
  useEffect(() => {
    const onBack = (e: Event) =>
      (e as CustomEvent<BackDetail>).detail.register(APP_BACK_PRIORITY + 1, (next) => {
        // Only while this page is on top; a page pushed over it goes back as usual.
        if (NavigatorUtils.canGoBack() || state._isExit()) next();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [state]);
  return (
    <IonPage className="main-page">
      <BottomNavigation />
    </IonPage>
  );
}

// The same three page kinds serve every build; only the selected one is mounted.
const pages: ComponentType[] = [HomeScreen, MessageList, MineScreen];

/** The tab shell. A switch disposes the tab that is left and creates the one entered afresh. */
export function BottomNavigation() {
  const state = useScreenState(() => new BottomNavigationWidgetState());
  const index = state.currentIndex;
  // A rebuild of the main page (the badge) leaves the shown tab page as it is.
  const body = useMemo(() => {
    const Page = pages[index];
    return <Page key={index} />;
  }, [index]);
  const badge = state.badgeText();
  const items: BottomTabBarItem[] = [
    { icon: tabIcon(home), activeIcon: tabIcon(home), title: '首页' },
    {
      icon: tabIcon(chatbubbleEllipses),
      activeIcon: tabIcon(chatbubbleEllipses),
      title: '消息',
      badge: badge === null ? undefined : <span className="main-page-badge">{badge}</span>,
    },
    { icon: tabIcon(person), activeIcon: tabIcon(person), title: '我的' },
  ];
  return (
    <div className="main-page-shell">
      <div className="main-page-body">{body}</div>
      <BottomTabBar
        items={items}
        currentIndex={index}
        onTap={state.onTap}
        fixedColor={Colours.blue}
        badgeColor={Colours.green}
      />
    </div>
  );
}

function tabIcon(icon: string) {
  return <IonIcon icon={icon} aria-hidden="true" />;
}
