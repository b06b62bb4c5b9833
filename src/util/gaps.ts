/*
 * Offers two thin divider lines that differ in colour and class name, each created once and
 * shared, as React elements are immutable.
 */
import { createElement, type CSSProperties } from 'react';

/**
 * flexShrink 0 keeps a crowded flex column from squeezing the line away.
 */
const lineStyle = (color: string): CSSProperties => ({
  height: '0.6px',
  width: '100%',
  background: color,
  flexShrink: 0,
});

export class Gaps {
  static readonly line = createElement('div', {
    className: 'gaps-line',
    style: lineStyle('#EEEEEE'),
  });
  static readonly line2 = createElement('div', {
    className: 'gaps-line2',
    style: lineStyle('#999999'),
  });
}
