// The app's colours. Values come as 0xAARRGGBB, as the screens name them.

/** CSS colour of a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export class Colours {
  /** Theme primary: buttons, the first row of a row list, spinners. */
  static readonly appMain = 0xff4688fa;
  static readonly appMainDisabled = 0xff96bbfa;
  static readonly appMainDisabledText = 0xffd4e2fa;
  /** App bars, selected tabs, radio buttons, the drop-down text. */
  static readonly blue = 0xff2196f3;
  static readonly lightBlue = 0xff03a9f4;
  static readonly grey = 0xff9e9e9e;
  static readonly red = 0xfff44336;
  static readonly yellow = 0xffffeb3b;
  static readonly green = 0xff388e3c;
  static readonly text = 0xff333333;
  static readonly textLight = 0xb3333333;
  static readonly textHint = 0xff999999;
  static readonly readMark = 0xff666666;
  static readonly white = 0xffffffff;
  static readonly background = 0xffcccccc;
}
