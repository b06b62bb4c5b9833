import { useDismissKeys } from '../../platform/use_dismiss_keys';
import { useEffect, useRef, type ReactNode } from 'react';
import { openOverlay } from '../overlay_root';
import { argb } from '../../_res/colours';
import type { DialogBuilder, EdgeInsets } from './dialog_builder';

/** A button handler; `pop` closes the dialog (the buttons do not close it by themselves). */
export type DialogHandler = (pop: () => void) => void;

export interface CustomAlertDialogProps {
  dialogBuilder: DialogBuilder;
  confirmWidget: ReactNode;
  onConfirmCallBack?: DialogHandler;
  cancelWidget: ReactNode;
  onCancelCallBack?: DialogHandler;
}

const padding = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

// Material elevation as a shadow; 24 is the alert dialog's own.
const shadow = (e: number) =>
  e <= 0
    ? 'none'
    : `0 ${e * 0.45}px ${e * 1.2}px rgba(0, 0, 0, 0.3), 0 0 ${e / 3}px rgba(0, 0, 0, 0.12)`;

export function CustomAlertDialog({
  dialogBuilder,
  confirmWidget,
  onConfirmCallBack,
  cancelWidget,
  onCancelCallBack,
  pop,
}: CustomAlertDialogProps & { pop: () => void }) {
  const b = dialogBuilder.simpleBuilder;
  return (
    <div
      className="custom-alert-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={b.semanticLabel}
      tabIndex={-1}
      style={{
        background: b.backgroundColor !== undefined ? argb(b.backgroundColor) : undefined,
        boxShadow: shadow(b.elevation ?? 24),
        borderRadius: b.shape?.borderRadius,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        className="custom-alert-dialog-title"
        style={{ padding: padding(b.titlePadding), ...dialogBuilder.titleTextStyle }}
      >
        {b.title}
      </div>
      <div
        className="custom-alert-dialog-content"
        style={{ padding: padding(b.contentPadding), ...dialogBuilder.contentTextStyle }}
      >
        {b.content}
      </div>
      <div className="custom-alert-dialog-actions">
        <button
          type="button"
          className="custom-alert-dialog-button"
          disabled={!onConfirmCallBack}
          onClick={() => onConfirmCallBack?.(pop)}
        >
          {confirmWidget}
        </button>
        <button
          type="button"
          className="custom-alert-dialog-button"
          disabled={!onCancelCallBack}
          onClick={() => onCancelCallBack?.(pop)}
        >
          {cancelWidget}
        </button>
      </div>
    </div>
  );
}

function DialogRoute({
  barrierDismissible,
  pop,
  ...dialog
}: CustomAlertDialogProps & { barrierDismissible: boolean; pop: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector<HTMLElement>('.custom-alert-dialog')?.focus();
  }, []);
  // The Android back button and Escape leave the dialog like any other page.
  useDismissKeys(150, pop);
  return (
    <div
      ref={box}
      className="custom-alert-dialog-barrier"
      data-testid="dialog-barrier"
      onClick={barrierDismissible ? pop : undefined}
    >
      <CustomAlertDialog {...dialog} pop={pop} />
    </div>
  );
}

export interface ShowCustomAlertDialogOptions extends CustomAlertDialogProps {
  /** An element of the calling page; the dialog opens over the whole document it belongs to. */
  context?: Element | null;
  /** A tap outside the dialog closes it without running a handler. */
  barrierDismissible?: boolean;
}

/** Opens the two-button dialog over the app and returns at once. */
export function showCustomAlertDialog({
  context,
  barrierDismissible = true,
  ...dialog
}: ShowCustomAlertDialogOptions): void {
  openOverlay(context, (pop) => (
    <DialogRoute {...dialog} barrierDismissible={barrierDismissible} pop={pop} />
  ));
}
