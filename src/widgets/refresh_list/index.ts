/**
 * Pull-to-refresh and pull-up-to-load list.
 *
 *   const controller = new RefreshController();       // keep one per screen state
 *   <RefreshList
 *     controller={controller}
 *     firstRefresh                                     // refresh once when first shown
 *     firstRefreshWidget={<MyFirstRefresh />}          // optional: stands in for the content
 *     header={new MyClassicalHeader()}                 // new at each rebuild: its info line
 *     footer={new MyClassicalFooter()}                 //   shows the time of that rebuild
 *     onRefresh={async () => { page = 0; await loadData(); controller.resetLoadState(); }}
 *     onLoad={async () => { await loadData(); controller.finishLoad(true, page >= pageCount); }}
 *   >
 *     {rows.length === 0 ? <MyNoData /> : rows.map(...)}
 *   </RefreshList>
 *
 * The list fills its parent (give the parent a height, e.g. flex: 1 in a page column) and scrolls
 * its children itself; short content can still be pulled both ways.
 *
 * Props
 * - `onRefresh(): Promise<void> | void`: pull down past the trigger and release. With
 *   `autoFinishRefresh` (default true) the refresh ends when the promise settles (a rejection ends
 *   it as failed); with false only `controller.finishRefresh()` ends it.
 * - `onLoad(): Promise<void> | void`: pull up past the trigger at the end and release. Reaching
 *   the end by scrolling never loads. With `autoFinishLoad` false (default) the load ends only
 *   through `controller.finishLoad()`; a rejected promise ends it as failed.
 * - `header`, `footer`: `ClassicalSettings` (texts, info line, colours); `MyClassicalHeader` and
 *   `MyClassicalFooter` carry the app's texts and are the defaults.
 * - `firstRefresh`, `firstRefreshWidget`: see above; without a widget the header shows instead.
 * Only one task runs at a time: no pull starts while a refresh or load runs or is folding away.
 *
 * RefreshController (calls while no list is shown do nothing)
 * - `callRefresh()`: scroll to the top and refresh as if pulled.
 * - `finishRefresh(success = true)`: end a running refresh.
 * - `finishLoad(success = true, noMore = false)`: end a running load; `noMore` also holds when no
 *   load runs. While it holds, a pull up shows "没有更多内容了" and loads nothing.
 * - `resetLoadState()`: loading more is possible again.
 */
export { RefreshList, type RefreshListProps } from './refresh_list';
export { RefreshController } from './refresh_controller';
export { MyClassicalFooter, MyClassicalHeader, type ClassicalSettings } from './classical_settings';
export { MyFirstRefresh } from './my_first_refresh';
