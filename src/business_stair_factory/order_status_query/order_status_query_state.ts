/*
 * Turns one order row into the rows of four stage tabs. The base class runs the query and hands
 * the found order to `fillSubStages`, which fills each list from the tables in `status_tabs`. Each
 * list is shared with its tab, so it is always changed in place.
 */
import type { TitleValueString } from '../../common/row_models';
import type { JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { Prefs } from '../../service/prefs';
import { PrefKeys } from '../../service/pref_keys';
import { MyTab } from '../../widgets/my_tab_pages';
import { stageInfoRows } from '../order_tracking/info_rows';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';
import { fillTab, groundTab, paintTabs, qualityTabs, woodTab } from './status_tabs';

/**
 * The two dates follow the five rows that `stageInfoRows` puts first, which makes seven.
 */
const profile: OrderTrackingProfile = {
  pageTitle: '订单状态查询',
  infoRows: stageInfoRows(
    ['计划发货日期', 'delivery_lead_time'],
    ['实际发货日期', 'delivery_time'],
  ),
  takesHandOff: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

/** The factory setting says the stage is managed per part; read at every answer. */
const perPart = (key: string): boolean => Prefs.getString(key) === '1';

/** How far an order has come, stage by stage, in four tabs. */
export class _OrderStatusQueryState extends OrderTrackingState {
  /**
   * The four lists must stay declared above `tabList`: field initialisers run in order, and a tab
   * built earlier would receive undefined.
   */
  readonly woodInfoList: TitleValueString[] = [];
  readonly groundInfoList: TitleValueString[] = [];
  readonly paintInfoList: TitleValueString[] = [];
  readonly qualityInfoList: TitleValueString[] = [];
  /** The tabs hold the lists themselves, and keep their selection across queries. */
  readonly tabList: MyTab[] = [
    new MyTab('木工', false, this.woodInfoList),
    new MyTab('底漆', false, this.groundInfoList),
    new MyTab('面漆', false, this.paintInfoList),
    new MyTab('质检', false, this.qualityInfoList),
  ];

  constructor() {
    // This class's fields exist only once `super` returns, so the base constructor must not reach
    // `initOrderInfo`, which loops over `tabList`.
    super(profile);
    this.tabList[0].selected = true;
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getOrderTrackingV2Long(map, cb, ecb);
  }

  override initOrderInfo(): void {
    super.initOrderInfo();
    this.emptyTabs();
  }

  protected override fillSubStages(order: JsonMap): boolean {
    // The order matters on failure: an unreadable value throws, leaving earlier tabs filled and
    // later ones empty.
    fillTab(this.woodInfoList, woodTab, order);
    fillTab(this.groundInfoList, groundTab, order);
    const paint = perPart(PrefKeys.paintManageMode) ? paintTabs.perPart : paintTabs.whole;
    fillTab(this.paintInfoList, paint, order);
    const quality = perPart(PrefKeys.qiManageMode) ? qualityTabs.perPart : qualityTabs.whole;
    fillTab(this.qualityInfoList, quality, order);
    return false;
  }

  override dispose(): void {
    super.dispose();
    this.emptyTabs();
  }

  private emptyTabs(): void {
    // Setting the length keeps the array that the tab refers to; a new array would leave the tab
    // showing old rows.
    for (const tab of this.tabList) tab.list.length = 0;
  }
}
