/// <reference types="@vitest/browser-playwright" />
// Component tests in a real browser: Ionic in md mode with the app's styles, one React root per
// render, all removed after each test.
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect } from 'vitest';
import { cdp } from 'vitest/browser';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../_res/theme.css';
import '../_res/app.css';

setupIonicReact({ mode: 'md' });

interface Rendered {
  container: HTMLElement;
  rerender(ui: ReactNode): void;
  unmount(): void;
}

const mounted: { root: Root; container: HTMLElement }[] = [];

/** Renders into a phone-sized column (the page area under the status bar). */
export function render(ui: ReactNode, { page = true }: { page?: boolean } = {}): Rendered {
  const container = document.createElement('div');
  if (page) container.className = 'test-page';
  Object.assign(container.style, {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height: page ? '100vh' : 'auto',
    background: '#cccccc',
  });
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  flushSync(() => root.render(ui));
  return {
    container,
    rerender: (next) => flushSync(() => root.render(next)),
    unmount: () => flushSync(() => root.unmount()),
  };
}

afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    root.unmount();
    container.remove();
  }
});

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where a point of this (possibly scaled) test frame lies on the browser's page. */
function onPage(x: number, y: number): { x: number; y: number } {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / window.innerWidth;
  return { x: frame.left + x * scale, y: frame.top + y * scale };
}

export interface Drag {
  moveTo(x: number, y: number): Promise<void>;
  release(): Promise<void>;
}

/**
 * A real mouse or finger on the browser (input events from Chromium, not synthetic DOM events),
 * pressed at a point of the frame and moved in small steps.
 */
export async function press(kind: 'mouse' | 'touch', x: number, y: number): Promise<Drag> {
  const session = cdp();
  let at = { x, y };
  const send = async (type: 'down' | 'move' | 'up', p: { x: number; y: number }) => {
    const q = onPage(p.x, p.y);
    if (kind === 'mouse') {
      const mouseType =
        type === 'down' ? 'mousePressed' : type === 'up' ? 'mouseReleased' : 'mouseMoved';
      await session.send('Input.dispatchMouseEvent', {
        type: mouseType,
        x: q.x,
        y: q.y,
        button: 'left',
        buttons: type === 'up' ? 0 : 1,
        clickCount: 1,
      });
    } else {
      const touchType = type === 'down' ? 'touchStart' : type === 'up' ? 'touchEnd' : 'touchMove';
      await session.send('Input.dispatchTouchEvent', {
        type: touchType,
        touchPoints: type === 'up' ? [] : [{ x: q.x, y: q.y }],
      });
    }
  };
  await send('down', at);
  return {
    async moveTo(x2, y2) {
      const steps = Math.max(1, Math.ceil(Math.hypot(x2 - at.x, y2 - at.y) / 10));
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x2 - from.x) * i) / steps, y: from.y + ((y2 - from.y) * i) / steps };
        await send('move', at);
      }
    },
    async release() {
      await send('up', at);
    },
  };
}

/** The narrowest phone the app is laid out for. */
export const PHONE_WIDTH = 360;

/** An element's box with x and y measured from the top-left corner of `origin`. */
export function within(origin: Element, el: Element): DOMRect {
  const o = origin.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  return new DOMRect(r.x - o.x, r.y - o.y, r.width, r.height);
}

/** A part of an Ionic control's shadow root. */
export function part(host: Element, name: string): Element {
  const found = host.shadowRoot?.querySelector(`[part~="${name}"]`);
  if (!found) throw new Error(`no part "${name}" in <${host.localName}>`);
  return found;
}

/** The boxes of the text drawn in `el`, slotted text included: one or more per line. */
export function textBoxes(el: Element): DOMRect[] {
  const slot = el.querySelector('slot');
  const nodes = slot ? slot.assignedNodes({ flatten: true }) : [el];
  return nodes.flatMap((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((r) => r.width > 0);
  });
}

export const lineCount = (el: Element) => new Set(textBoxes(el).map((r) => Math.round(r.top))).size;

/**
 * Fails when any of the text of `el` is cut: overflowing its own box (an ellipsis or a clip) or
 * lying outside the row it belongs to.
 */
export function expectWhole(el: Element, row: Element): void {
  const own = el.getBoundingClientRect();
  const outer = row.getBoundingClientRect();
  expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth);
  const boxes = textBoxes(el);
  expect(boxes.length).toBeGreaterThan(0);
  for (const r of boxes) {
    expect(r.left).toBeGreaterThanOrEqual(Math.max(own.left, outer.left) - 0.5);
    expect(r.right).toBeLessThanOrEqual(Math.min(own.right, outer.right) + 0.5);
    expect(r.top).toBeGreaterThanOrEqual(outer.top - 0.5);
    expect(r.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
  }
}
