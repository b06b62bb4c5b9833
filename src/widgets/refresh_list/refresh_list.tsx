import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ClassicalIndicator } from './classical_indicator';
import { MyClassicalFooter, MyClassicalHeader, type ClassicalSettings } from './classical_settings';
import { PullMachine } from './pull_machine';
import type { RefreshController } from './refresh_controller';

export interface RefreshListProps {
  controller?: RefreshController;
  /** Pull down; without it the list cannot be pulled down. */
  onRefresh?: () => Promise<void> | void;
  /** Pull up past the trigger; without it the list cannot be pulled up. */
  onLoad?: () => Promise<void> | void;
  header?: ClassicalSettings;
  footer?: ClassicalSettings;
  /** Run a refresh as soon as the list is first shown. */
  firstRefresh?: boolean;
  /** Stands in for the content while the first refresh runs; without it the header shows. */
  firstRefreshWidget?: ReactNode;
  /** The refresh ends when `onRefresh` settles; false: only `finishRefresh` ends it. */
  autoFinishRefresh?: boolean;
  /** The load ends when `onLoad` settles; false: only `finishLoad` ends it. */
  autoFinishLoad?: boolean;
  children?: ReactNode;
}

// The indicator follows the finger at half its travel.
const FRICTION = 0.5;

type Pull = 'none' | 'header' | 'footer';

interface Gesture {
  lastY: number;
  anchorY: number;
  pull: Pull;
}

export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  header,
  footer,
  firstRefresh = false,
  firstRefreshWidget,
  autoFinishRefresh = true,
  autoFinishLoad = false,
  children,
}: RefreshListProps) {
  const [machine] = useState(() => new PullMachine());
  machine.setHandlers({ onRefresh, onLoad, autoFinishRefresh, autoFinishLoad });
  const snap = useSyncExternalStore(machine.subscribe, machine.getSnapshot, machine.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [fallbackHeader] = useState(() => new MyClassicalHeader());
  const [fallbackFooter] = useState(() => new MyClassicalFooter());

  useEffect(
    () => controller?.attach(machine, () => scroller.current?.scrollTo({ top: 0 })),
    [controller, machine],
  );
  useEffect(() => () => machine.dispose(), [machine]);

  useEffect(() => {
    if (firstRefresh) machine.startFirstRefresh(firstRefreshWidget !== undefined);
    // Only the first showing of the list counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = scroller.current!;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const start = (y: number) => {
      gesture.current = { lastY: y, anchorY: y, pull: 'none' };
    };
    /** True while the move pulls an indicator rather than scrolling the content. */
    const move = (y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dy = y - g.lastY;
      g.lastY = y;
      if (g.pull === 'none') {
        if (dy > 0 && atTop() && machine.canPullHeader()) g.pull = 'header';
        else if (dy < 0 && atBottom() && machine.canPullFooter()) g.pull = 'footer';
        else return false;
        g.anchorY = y - dy;
      }
      const travel = (y - g.anchorY) * FRICTION;
      machine.drag(g.pull === 'header' ? Math.max(0, travel) : Math.min(0, travel));
      return true;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (g && g.pull !== 'none') {
        suppressClick.current = true;
        setTimeout(() => (suppressClick.current = false));
        machine.release();
      }
    };

    // Fingers: touch events, so that a pull can hold back the native scroll.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientY);
      else gesture.current = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // Mouse and pen: pointer events (touch pointers are left to the touch events above).
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || !gesture.current) return;
      if (move(e.clientY)) {
        e.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    // A drag that pulled an indicator is no tap on what lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (suppressClick.current) {
        e.stopPropagation();
        e.preventDefault();
      }
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [machine]);

  const settle = snap.settling ? ' settling' : '';
  const showFirstView = snap.firstLoading && firstRefreshWidget !== undefined;
  return (
    <div className="refresh-list">
      <div
        className={`refresh-list-header${settle}`}
        style={{ height: Math.max(snap.offset, 0) }}
        aria-live="polite"
      >
        {snap.header !== 'inactive' && (
          <ClassicalIndicator
            settings={header ?? fallbackHeader}
            mode={snap.header}
            isHeader
            revealed={Math.max(snap.offset, 0)}
          />
        )}
      </div>
      <div
        ref={scroller}
        className={`refresh-list-scroll${settle}`}
        style={{ transform: snap.offset !== 0 ? `translateY(${snap.offset}px)` : undefined }}
      >
        {showFirstView ? firstRefreshWidget : children}
      </div>
      <div
        className={`refresh-list-footer${settle}`}
        style={{ height: Math.max(-snap.offset, 0) }}
        aria-live="polite"
      >
        {snap.footer !== 'inactive' && (
          <ClassicalIndicator
            settings={footer ?? fallbackFooter}
            mode={snap.footer}
            isHeader={false}
            revealed={Math.max(-snap.offset, 0)}
          />
        )}
      </div>
    </div>
  );
}
