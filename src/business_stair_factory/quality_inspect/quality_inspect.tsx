import { useScreenState } from '../../common/use_screen_state';
import { MyQualityInspectBox } from '../../widgets/my_quality_inspect_box';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderTrackingPage } from '../order_tracking/order_tracking_view';
import { _QualityInspectState } from './quality_inspect_state';

/** "品质检验": the inspector records an order's quality result and its explanation. */
export function QualityInspect() {
  const state = useScreenState(() => prepared(new _QualityInspectState()));
  return <OrderTrackingPage state={state} rows={buildQualityInspectResult(state)} />;
}

/** The selector redraws itself on a tap; the screen is not rebuilt. */
function buildQualityInspectResult(state: _QualityInspectState) {
  return (
    <MyQualityInspectBox
      titleList={state.qualityResultTitles}
      selectValue={state.resultValues}
      onChanged={(v) => (state.resultValues['selectvalue'] = v)}
    />
  );
}
