/*
 * Fires real keydown events at the rendered scan field and compares, for each key, whether the
 * default was prevented and which codes reached the state. The submit method is replaced by a
 * recorder, so no lookup starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../widgets/test_utils';
import { ScanTextField } from './scan_station_view';
import { _ShipOutState } from './ship_out_state';

describe('the scan field under a hardware scanner', () => {
  // The two booleans are isComposing and the expected defaultPrevented. The code is typed with a
  // space on both sides: a Tab hands it over trimmed, Enter as it stands.
  it.each([
    ['a Tab', 'Tab', false, true, ['ABC202400009']],
    ['a Tab while an input method composes', 'Tab', true, true, []],
    ['Enter', 'Enter', false, true, [' ABC202400009 ']],
    ['Enter while an input method composes', 'Enter', true, false, []],
  ])('%s', (_what, key, isComposing, keepsKey, submitted) => {
    const state = new _ShipOutState();
    const codes: string[] = [];
    vi.spyOn(state, '_doScanTextSubmitted').mockImplementation((code) => void codes.push(code));
    const { container } = render(<ScanTextField state={state} />);
    const field = container.querySelector('input')!;
    field.focus();
    state.scanController.text = ' ABC202400009 ';
    const event = new KeyboardEvent('keydown', {
      key,
      isComposing,
      bubbles: true,
      cancelable: true,
    });
    field.dispatchEvent(event);
    // A Tab whose default went through would move the focus off the field.
    expect([event.defaultPrevented, codes]).toEqual([keepsKey, submitted]);
  });
});
