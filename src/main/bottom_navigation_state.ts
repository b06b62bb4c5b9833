import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';

/** The tab shell: which tab is shown. The tab pages themselves are the view's. */
export class BottomNavigationWidgetState extends ScreenState {
  currentIndex = 0;

  onTap = (index: number): void => {
    this.setState(() => (this.currentIndex = index));
  };

  /** The badge text of the message tab, recomputed at each build; null for no badge. */
  badgeText(): string | null {
    const n = PubVar.getUnreadMsgCount();
    return n === 0 ? null : `${n}+`;
  }
}
