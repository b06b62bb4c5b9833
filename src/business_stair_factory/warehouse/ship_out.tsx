/*
 * Draws the ship-out screen from a single _ShipOutState: the order numbers, a status block, the
 * scan field and the package list. Nothing is kept here; the state supplies values and colours,
 * and a tapped package button passes its package number back to the state.
 */
import { argb, Colours } from '../../_res/colours';
import { useScreenState } from '../../common/use_screen_state';
import { MyRowText } from '../../widgets/my_row_text';
import { MyRowTextButtonList } from '../../widgets/my_row_text_button';
import { PackageCard, ScanStationScreen, ScanTextField } from './scan_station_view';
import { _ShipOutState } from './ship_out_state';

/** "订单发货": scan an order's label, then each package label ships that package. */
export function ShipOut() {
  const state = useScreenState(() => new _ShipOutState());
  return (
    <ScanStationScreen state={state}>
      <MyRowText title="流水号" value={state.sysOrderNo} />
      <MyRowText title="订单号" value={state.orderNo} />
      {buildOrderStatus(state)}
      <ScanTextField state={state} />
      <PackageCard state={state}>
        <MyRowTextButtonList
          list={state.packageList}
          callback={(row) => {
            // A row without a title hands over an empty code. The tap can move the focus to the
            // button, so it is asked back for the next scan, whose keys have to land in the field.
            state.takeCode(row.title ?? '');
            state.keepFocus();
          }}
        />
      </PackageCard>
    </ScanStationScreen>
  );
}

/** Finance and quality state, the package count and how many are shipped. */
function buildOrderStatus(state: _ShipOutState) {
  // Label and value come back as siblings without a wrapper, so both sit directly in the status
  // line. Without a colour no inline style is set, as with the two counts, and the style sheet
  // decides.
  const cell = (label: string, value: string | number, color?: number) => (
    <>
      <span className="ship-out-status-label">{label}</span>
      <span
        // Yellow alone is barely legible on the white card: it gets a dark edge.
        className={
          color === Colours.yellow ? 'ship-out-status-value pale' : 'ship-out-status-value'
        }
        style={color === undefined ? undefined : { color: argb(color) }}
      >
        {value}
      </span>
    </>
  );
  return (
    <div className="my-card ship-out-status">
      <div className="ship-out-status-line">
        {cell('财    务：', state.financialAuditFlagName, state.getFinancialAuditColor())}
        {cell(
          '质    检：',
          state.qualityInspectResultName,
          state.getQualityAuditColor(state.qualityInspectResult),
        )}
      </div>
      <div className="ship-out-status-line">
        {cell('总件数：', state.packageCount)}
        {cell('已扫描：', state.scannedCount)}
      </div>
    </div>
  );
}
