// The pieces both scan stations are drawn from: the page, the scan field that a hardware scanner
// types into all day, and the package card with "清空".
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { MyButton } from '../../widgets/my_button';
import {
  attach,
  FactoryScreenFrame,
  useControllerText,
} from '../order_tracking/order_tracking_view';
import type { ScanStationState } from './scan_station_state';
import './scan_station.css';

type AnyStation = ScanStationState;

/** A tap on the body does not take the focus from the scan field (buttons still get the tap). */
function keepFieldFocus(e: MouseEvent) {
  if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
}

export function ScanStationScreen({ state, children }: { state: AnyStation; children: ReactNode }) {
  return (
    <FactoryScreenFrame
      className="scan-station"
      title={state.pageTitle}
      onScan={() => void state._doCameraScan()}
      isLoading={state.isLoading}
      keepsFocus
    >
      <div className="scan-station-body" onMouseDown={keepFieldFocus}>
        {children}
      </div>
    </FactoryScreenFrame>
  );
}

/**
 * The scan field. A scanner ends a code with Enter or with a Tab; the Tab never moves the focus.
 * Losing the focus to nothing (a tap on a bare spot, the overlay) gives it back at once.
 */
export function ScanTextField({ state }: { state: AnyStation }) {
  const typed = useControllerText(state.scanController);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Not even mid-composition may a Tab take the focus: the next Enter would press a button.
    if (e.key === 'Tab') e.preventDefault();
    if (e.nativeEvent.isComposing) return;
    if (e.key === 'Tab') {
      state.onScanTextChanged(`${state.scanController.text}\t`);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      state.onEditingComplete();
    }
  };
  return (
    <div className="scan-field-row">
      <input
        ref={(el) => attach(state.scanFocusNode, el)}
        className="order-row-field scan-field"
        type="text"
        aria-label="扫描"
        placeholder="请扫描"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        value={typed}
        onChange={(e) => state.onScanTextChanged(e.target.value)}
        onKeyDown={onKeyDown}
        onBlur={(e) => {
          if (e.relatedTarget === null) setTimeout(() => state.keepFocus(), 0);
        }}
      />
    </div>
  );
}

/** The scrolling part: the package card, then "清空". */
export function PackageCard({ state, children }: { state: AnyStation; children: ReactNode }) {
  return (
    <div className="order-tracking-list">
      <div className="my-card order-card">{children}</div>
      <div className="scan-station-clear">
        <MyButton text="清空" onPressed={() => state._doClear()} />
      </div>
    </div>
  );
}
