import type { CSSProperties, ReactNode } from 'react';

/** Insets in CSS px. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number) => ({
  left,
  top,
  right,
  bottom,
});

export class SimpleBuilder {
  title: ReactNode = null;
  titlePadding: EdgeInsets = edgeInsets(24, 24, 24, 0);
  content: ReactNode = null;
  contentPadding: EdgeInsets = edgeInsets(24, 20, 24, 24);
  /** 0xAARRGGBB; the alert dialog's own white when not set. */
  backgroundColor?: number;
  elevation?: number;
  semanticLabel?: string;
  /** Corner radius in CSS px, the outline of the dialog; the alert dialog's own when not set. */
  shape?: { borderRadius: number };

  constructor(init: Partial<SimpleBuilder> = {}) {
    Object.assign(this, init);
  }
}

export class DialogBuilder {
  titleTextStyle?: CSSProperties;
  contentTextStyle?: CSSProperties;
  simpleBuilder: SimpleBuilder;

  constructor(init: {
    simpleBuilder: SimpleBuilder;
    titleTextStyle?: CSSProperties;
    contentTextStyle?: CSSProperties;
  }) {
    this.simpleBuilder = init.simpleBuilder;
    this.titleTextStyle = init.titleTextStyle;
    this.contentTextStyle = init.contentTextStyle;
  }
}
