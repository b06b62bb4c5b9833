/*
 * Draws the app's icons as inline SVG, looked up by code point in a table of paths and labels.
 * Shapes take the caller's colour through currentColor; outlined ones switch the fill off, and
 * white details stay white whatever colour is passed. The label in the table becomes the
 * accessible name. orderTypeIcon sits on top and turns two order flags into a glyph with a fixed
 * colour.
 */
import type { ReactNode } from 'react';
import { argb } from '../_res/colours';

/** Code points of the app's icon set, kept from the icon font the screens name them by. */
export const MyIconGlyph = {
  msgUnread: 0xe60d,
  msgRead: 0xe60e,
  orderNone: 0xe84a,
  orderUrgent: 0xe638,
  orderNormal: 0xe50b,
} as const;

// Drawn on a 24 x 24 grid in the current colour.
const drawings: Record<number, { label: string; path: ReactNode }> = {
  [MyIconGlyph.msgUnread]: {
    label: '未读',
    path: (
      <>
        <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z" />
        <path d="M4 7l8 6 8-6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      </>
    ),
  },
  [MyIconGlyph.msgRead]: {
    label: '已读',
    path: (
      <>
        <path
          d="M3.5 10.5L12 4.5l8.5 6v8A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <path d="M4 11l8 5.5 8-5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </>
    ),
  },
  [MyIconGlyph.orderNone]: {
    label: '无订单',
    path: (
      <>
        <path
          d="M6.5 3.5h8l4 4v12a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <path
          d="M8.5 11h7M8.5 14.5h7M8.5 18h4"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeDasharray="2 1.6"
        />
      </>
    ),
  },
  [MyIconGlyph.orderUrgent]: {
    label: '加急',
    path: (
      <>
        <path d="M12 2.5l10 18H2z" strokeLinejoin="round" stroke="currentColor" strokeWidth="1" />
        <path d="M12 9v5.5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="17.6" r="1.3" fill="#fff" />
      </>
    ),
  },
  [MyIconGlyph.orderNormal]: {
    label: '普通订单',
    path: (
      <>
        <path d="M6.5 3h8l4.5 4.5V20a1 1 0 0 1-1 1h-11.5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" />
        <path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" stroke="#fff" strokeWidth="1.6" />
      </>
    ),
  },
};

export interface MyIconsProps {
  /**
   * Code point to draw, normally one of MyIconGlyph. It also appears in hex as data-glyph, so
   * 0xe60d gives "e60d".
   */
  glyph: number;
  /** 0xAARRGGBB */
  color: number;
  /**
   * Width and height in pixels; the 24 x 24 drawing scales to it, so at 48 a stroke of 1.6 comes
   * out 3.2 wide.
   */
  size?: number;
}

/** One glyph of the app's icon set; an unknown code point draws an empty box of the size. */
export function MyIcons({ glyph, color, size = 24 }: MyIconsProps) {
  // Undefined for a code point without a drawing. The optional reads below then give an empty name
  // and no path, while the svg keeps its size.
  const drawing = drawings[glyph];
  return (
    <svg
      className="my-icons"
      data-glyph={glyph.toString(16)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color: argb(color) }}
      role="img"
      aria-label={drawing?.label ?? ''}
    >
      {drawing?.path}
    </svg>
  );
}

/** The order-type icon of the order screens: none, urgent or normal. */
export function orderTypeIcon(hasOrder: boolean, isUrgent: boolean): ReactNode {
  // Checked first, so the urgent flag has no effect without an order: (false, true) gives the grey
  // orderNone icon.
  if (!hasOrder) return <MyIcons glyph={MyIconGlyph.orderNone} color={0xff9e9e9e} />;
  if (isUrgent) return <MyIcons glyph={MyIconGlyph.orderUrgent} color={0xfff44336} />;
  return <MyIcons glyph={MyIconGlyph.orderNormal} color={0xff2196f3} />;
}
