/*
 * Draws the stock-in screen from one _StockIn2State: the location, the order, the progress as
 * total over scanned, and the scan field above the packages. The rows carry no buttons, unlike on
 * the ship-out screen, so a package is stocked by its code alone.
 */
import { useScreenState } from '../../common/use_screen_state';
import { MyRowText, MyRowTextList } from '../../widgets/my_row_text';
import { PackageCard, ScanStationScreen, ScanTextField } from './scan_station_view';
import { _StockIn2State } from './stock_in2_state';

/** "成品入库": scan a location, then an order's labels put its packages there. */
export function StockIn2() {
  const state = useScreenState(() => new _StockIn2State());
  return (
    <ScanStationScreen state={state}>
      <MyRowText title="储位编号" value={state.storageLocationCode} />
      <MyRowText title="流水号" value={state.sysOrderNo} />
      <MyRowText title="订单号" value={state.orderNo} />
      <MyRowText title="总数量/已扫描数量" value={`${state.packageCount}/${state.scannedCount}`} />
      <ScanTextField state={state} />
      <PackageCard state={state}>
        <MyRowTextList list={state.packageList} />
      </PackageCard>
    </ScanStationScreen>
  );
}
