import { IonRippleEffect } from '@ionic/react';

export interface MyButtonProps {
  text: string;
  /** Without a handler the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  height?: number;
  fontSize?: number;
}

// NaN fails the comparison, so it falls back like 0 and negatives do.
const positiveOr = (v: number, fallback: number) => (v > 0 ? v : fallback);

export function MyButton({ text, onPressed, height = 0, fontSize = 0 }: MyButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={enabled ? 'my-button ion-activatable' : 'my-button'}
      disabled={!enabled}
      onClick={onPressed}
      style={{ height: `${positiveOr(height, 48)}px`, fontSize: `${positiveOr(fontSize, 18)}px` }}
    >
      {text}
      {enabled && <IonRippleEffect />}
    </button>
  );
}
