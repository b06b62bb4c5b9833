import { IonRippleEffect } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { argb, Colours } from '../../_res/colours';
import type { BottomTabBarItem } from './bottom_tab_bar_item';
import { lerp, lerpArgb } from './curves';
import { TabAnimations } from './tab_animations';

export const BottomTabBarType = { fixed: 'fixed', shifting: 'shifting' } as const;
export type BottomTabBarType = (typeof BottomTabBarType)[keyof typeof BottomTabBarType];

export interface BottomTabBarProps {
  items: BottomTabBarItem[];
  /** Told the tapped tab's index; the caller rebuilds the bar with its new `currentIndex`. */
  onTap?: (index: number) => void;
  currentIndex?: number;
  /** Without it: fixed for up to three items, shifting for four or more. */
  type?: BottomTabBarType;
  /** Selected colour of icons and labels in the fixed type (0xAARRGGBB). */
  fixedColor?: number;
  iconSize?: number;
  /** Animate the icon's top margin and the fixed label's scale; false keeps their selected values. */
  isAnimation?: boolean;
  /** Taps show a circular ripple; false: a plain tap area. */
  isInkResponse?: boolean;
  /** Accepted for the tiles; the badge controls bring their own colours. */
  badgeColor?: number;
}

// The theme's caption colour, the unselected end of the fixed type's colour blend.
const UNSELECTED = 0x8a000000;

interface TileProps {
  type: BottomTabBarType;
  item: BottomTabBarItem;
  animation: number;
  iconSize: number;
  onTap: () => void;
  selectedColor: number;
  selected: boolean;
  indexLabel: string;
  isAnimation: boolean;
  isInkResponse: boolean;
}

function Tile({
  type,
  item,
  animation: a,
  iconSize,
  onTap,
  selectedColor,
  selected,
  indexLabel,
  isAnimation,
  isInkResponse,
}: TileProps) {
  const fixed = type === BottomTabBarType.fixed;
  const colour = fixed ? argb(lerpArgb(UNSELECTED, selectedColor, a)) : '#ffffff';
  const share = fixed ? 1 : Math.round(lerp(1, 1.5, a) * 1000);
  const iconTop = isAnimation ? lerp(fixed ? 8 : 16, 6, a) : 6;
  const label = fixed ? (
    <div
      className="bottom-tab-bar-label"
      style={{
        marginBottom: 8,
        color: colour,
        transform: `scale(${isAnimation ? lerp(12 / 14, 1, a) : 1})`,
      }}
    >
      {item.title}
    </div>
  ) : (
    <div
      className="bottom-tab-bar-label"
      style={{ marginBottom: lerp(2, 8, a), color: '#ffffff', opacity: a }}
    >
      {item.title}
    </div>
  );
  const body = (
    <>
      <div
        className="bottom-tab-bar-icon"
        style={{
          marginTop: iconTop,
          width: iconSize,
          height: iconSize,
          fontSize: iconSize,
          color: colour,
        }}
      >
        {selected ? item.activeIcon : item.icon}
      </div>
      {label}
    </>
  );
  return (
    <div
      className="bottom-tab-bar-tile"
      role="tab"
      aria-selected={selected}
      style={{ flex: `${share} 1 0` }}
    >
      <div className="bottom-tab-bar-badge">{item.badge}</div>
      {isInkResponse ? (
        <div className="bottom-tab-bar-tap ion-activatable" onClick={onTap}>
          {body}
          <IonRippleEffect type="unbounded" />
        </div>
      ) : (
        <div className="bottom-tab-bar-tap" onClick={onTap}>
          {body}
        </div>
      )}
      <span className="visually-hidden">{indexLabel}</span>
    </div>
  );
}

/** The app's bottom navigation: animated selection change and a badge per tab. */
export function BottomTabBar(props: BottomTabBarProps) {
  const {
    items,
    onTap,
    currentIndex = 0,
    type,
    fixedColor,
    iconSize = 24,
    isAnimation = true,
    isInkResponse = true,
  } = props;
  const barType = type ?? (items.length <= 3 ? BottomTabBarType.fixed : BottomTabBarType.shifting);
  const [anim] = useState(
    () => new TabAnimations(items.length, currentIndex, items[currentIndex]?.backgroundColor),
  );
  useSyncExternalStore(anim.subscribe, anim.getVersion, anim.getVersion);
  const previous = useRef({ props, count: items.length, index: currentIndex });

  // What the caller changed since its last build: the item count resets, a new index animates.
  useLayoutEffect(() => {
    const p = previous.current;
    // The bar's own animation frames keep their props object: they are no rebuild by the caller.
    if (p.props === props) return;
    const itemColour = items[currentIndex]?.backgroundColor;
    if (p.count !== items.length) anim.reset(items.length, currentIndex, itemColour);
    else if (p.index !== currentIndex) anim.select(p.index, currentIndex);
    else anim.setBackgroundColor(itemColour);
    previous.current = { props, count: items.length, index: currentIndex };
  });
  useEffect(() => () => anim.dispose(), [anim]);

  const countChanged = anim.count !== items.length;
  const surface =
    barType === BottomTabBarType.shifting && anim.backgroundColor !== undefined
      ? argb(anim.backgroundColor)
      : undefined;
  return (
    <nav className="bottom-tab-bar" role="tablist" style={{ background: surface }}>
      <div className="bottom-tab-bar-row">
        {items.map((item, i) => (
          <Tile
            key={i}
            type={barType}
            item={item}
            // Until a changed item count is reset, the new current tab is drawn selected.
            animation={countChanged ? (i === currentIndex ? 1 : 0) : anim.value(i, 0)}
            iconSize={iconSize}
            onTap={() => onTap?.(i)}
            selectedColor={fixedColor ?? Colours.appMain}
            selected={i === currentIndex}
            indexLabel={`Tab ${i + 1} of ${items.length}`}
            isAnimation={isAnimation}
            isInkResponse={isInkResponse}
          />
        ))}
      </div>
    </nav>
  );
}
