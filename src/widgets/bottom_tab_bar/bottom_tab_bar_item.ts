import type { ReactNode } from 'react';

/** One tab of `BottomTabBar`. */
export interface BottomTabBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  title: ReactNode;
  /** Surface colour of the whole bar while this tab is selected (shifting type only). */
  backgroundColor?: number;
  /** Drawn in the tile's top right corner, beneath the icon. */
  badge?: ReactNode;
}
