/*
 * Measures the laid-out submit button against the card above it and the edges of the surrounding
 * list, using the remark field and button alone without the page frame.
 */
import { describe, expect, it } from 'vitest';
import { _QualityInspectState } from '../quality_inspect/quality_inspect_state';
import { render, within } from '../../widgets/test_utils';
import { RemarkTextField, SubmitButton } from './order_tracking_view';

describe('SubmitButton', () => {
  it('sits 24 in from each side and 8 above the end, straight under the remark card', () => {
    const state = new _QualityInspectState();
    const { container } = render(
      <div>
        <RemarkTextField state={state} />
        <SubmitButton state={state} />
      </div>,
      { page: false },
    );
    const list = container.firstElementChild!;
    const { width, height } = list.getBoundingClientRect();
    const button = within(list, list.querySelector('button')!);
    const card = list.querySelector('.order-card')!;
    const cardMargin = parseFloat(getComputedStyle(card).marginBottom);
    expect([button.left, width - button.right, height - button.bottom]).toEqual([24, 24, 8]);
    // The gap equals the card's own bottom margin, so the button's wrapper adds no space above;
    // the second number is the button's height.
    expect([button.top - within(list, card).bottom, button.height]).toEqual([cardMargin, 48]);
  });
});
