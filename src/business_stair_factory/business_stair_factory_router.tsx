/*
 * Registers the stair-factory screens with the app's router. The lazy page components are created
 * once at module level, the class holds the path texts, and `initRouter` pairs the two in a table
 * and passes each pair to `router.define`. Most screens are reachable under two paths, a short one
 * and one below "/stairFactory", and both lead to the same component.
 */
import { lazy } from 'react';
/**
 * `lazy` expects a promise of a module with a `default` export, but the screens export by name, so
 * the loader maps the named export to `default`. The `import()` sits inside the arrow function and
 * therefore runs at the first render, not when this module loads. The `lazy` call itself has to
 * stay outside any render: a component made anew on each render would be a new type to React and
 * lose its state.
 */
const WoodAssign = lazy(() =>
  import('./wood_assign/wood_assign').then((m) => ({ default: m.WoodAssign })),
);
const WoodCheck = lazy(() =>
  import('./wood_check/wood_check').then((m) => ({ default: m.WoodCheck })),
);
const GroundAssign = lazy(() =>
  import('./ground_assign/ground_assign').then((m) => ({ default: m.GroundAssign })),
);
/**
 * Shares a folder with `GroundAssign` but is imported separately, so opening one screen does not
 * ask for the other's module.
 */
const GroundReturn = lazy(() =>
  import('./ground_assign/ground_return').then((m) => ({ default: m.GroundReturn })),
);
const GroundCheck = lazy(() =>
  import('./ground_check/ground_check').then((m) => ({ default: m.GroundCheck })),
);
const QualityInspect = lazy(() =>
  import('./quality_inspect/quality_inspect').then((m) => ({ default: m.QualityInspect })),
);
const GroundKitting = lazy(() =>
  import('./ground_kitting/ground_kitting').then((m) => ({ default: m.GroundKitting })),
);
const PaintKitting = lazy(() =>
  import('./paint_kitting/paint_kitting').then((m) => ({ default: m.PaintKitting })),
);
const PaintReturn = lazy(() =>
  import('./paint_kitting/paint_return').then((m) => ({ default: m.PaintReturn })),
);
const PaintAssign = lazy(() =>
  import('./paint_assign/paint_assign').then((m) => ({ default: m.PaintAssign })),
);
const OrderLogQuery = lazy(() =>
  import('./order_log_query/order_log_query').then((m) => ({ default: m.OrderLogQuery })),
);
/**
 * The "2" belongs to the component only: its paths are `stockInOld` and `stockIn`, and there is no
 * path constant named after `StockIn2`.
 */
const StockIn2 = lazy(() => import('./warehouse/stock_in2').then((m) => ({ default: m.StockIn2 })));
/**
 * Unlike stock-in, `ShipOut` and `ShipOut2` are two screens side by side, each with its own pair
 * of paths.
 */
const ShipOut = lazy(() => import('./warehouse/ship_out').then((m) => ({ default: m.ShipOut })));
const ShipOut2 = lazy(() => import('./warehouse/ship_out2').then((m) => ({ default: m.ShipOut2 })));
const OrderStockQuery = lazy(() =>
  import('./warehouse/order_stock_query').then((m) => ({ default: m.OrderStockQuery })),
);
const OrderStatusQuery = lazy(() =>
  import('./order_status_query/order_status_query').then((m) => ({ default: m.OrderStatusQuery })),
);
const FinancialAudit = lazy(() =>
  import('./financial_audit/financial_audit').then((m) => ({ default: m.FinancialAudit })),
);
const AntiFakeQuery = lazy(() =>
  import('./anti_fake/anti_fake_query').then((m) => ({ default: m.AntiFakeQuery })),
);
const FgPack = lazy(() => import('./pack/fg_pack').then((m) => ({ default: m.FgPack })));
const FgPackKitting = lazy(() =>
  import('./pack/fg_pack_kitting').then((m) => ({ default: m.FgPackKitting })),
);
import type { IRouterProvider, PathRouter, PageComponent } from '../routers/path_router';

// Each factory screen loads as its own chunk when first opened.
export class BusinessStairFactoryRouter implements IRouterProvider {
  /**
   * The short paths, without the "/stairFactory" prefix. Whoever navigates by such a text depends
   * on its exact spelling, so renaming the constant is harmless to them but changing its value is
   * not.
   */
  static readonly woodAssignOld = '/woodAssign';
  static readonly woodCheckOld = '/woodCheck';
  static readonly groundAssignOld = '/groundAssign';
  static readonly groundReturnOld = '/groundReturn';
  static readonly groundCheckOld = '/groundCheck';
  static readonly qualityInspectOld = '/qualityInspect';
  static readonly groundKittingOld = '/groundKitting';
  static readonly paintKittingOld = '/paintKitting';
  static readonly paintReturnOld = '/paintReturn';
  static readonly paintAssignOld = '/paintAssign';
  static readonly orderLogQueryOld = '/orderLogQuery';
  static readonly stockInOld = '/stockIn';
  static readonly shipOutOld = '/shipOut';
  static readonly shipOut2Old = '/shipOut2';
  static readonly orderStockQueryOld = '/orderStockQuery';
  static readonly orderStatusQueryOld = '/orderStatusQuery';
  static readonly financialAuditOld = '/financialAudit';
  static readonly antiFakeQueryOld = '/antiFakeQuery';
  static readonly fgPackOld = '/fgPack';
  /**
   * The prefixed paths. For example, "/stairFactory/woodAssign" opens the same `WoodAssign`
   * component as "/woodAssign" above.
   */
  static readonly woodAssign = '/stairFactory/woodAssign';
  static readonly woodCheck = '/stairFactory/woodCheck';
  static readonly groundAssign = '/stairFactory/groundAssign';
  static readonly groundReturn = '/stairFactory/groundReturn';
  static readonly groundCheck = '/stairFactory/groundCheck';
  static readonly qualityInspect = '/stairFactory/qualityInspect';
  static readonly groundKitting = '/stairFactory/groundKitting';
  static readonly paintKitting = '/stairFactory/paintKitting';
  static readonly paintReturn = '/stairFactory/paintReturn';
  static readonly paintAssign = '/stairFactory/paintAssign';
  static readonly orderLogQuery = '/stairFactory/orderLogQuery';
  static readonly stockIn = '/stairFactory/stockIn';
  static readonly shipOut = '/stairFactory/shipOut';
  static readonly shipOut2 = '/stairFactory/shipOut2';
  static readonly orderStockQuery = '/stairFactory/orderStockQuery';
  static readonly orderStatusQuery = '/stairFactory/orderStatusQuery';
  static readonly financialAudit = '/stairFactory/financialAudit';
  static readonly antiFakeQuery = '/stairFactory/antiFakeQuery';
  static readonly fgPack = '/stairFactory/fgPack';
  /**
   * The one screen without a short path: "/fgPackKitting" is not defined by this router.
   */
  static readonly fgPackKitting = '/stairFactory/fgPackKitting';

  /**
   * A new screen needs a lazy component, a path constant and a table entry. Without the entry the
   * code still compiles, but this router never defines the path.
   */
  initRouter(router: PathRouter): void {
    // The tuple type keeps path and page apart. Without it the inferred element type would be an
    // array of "string or component", and the destructured values in the loop below would no
    // longer fit `define`.
    const table: [string, PageComponent][] = [
      [BusinessStairFactoryRouter.woodAssignOld, WoodAssign],
      [BusinessStairFactoryRouter.woodCheckOld, WoodCheck],
      [BusinessStairFactoryRouter.groundAssignOld, GroundAssign],
      [BusinessStairFactoryRouter.groundReturnOld, GroundReturn],
      [BusinessStairFactoryRouter.groundCheckOld, GroundCheck],
      [BusinessStairFactoryRouter.qualityInspectOld, QualityInspect],
      [BusinessStairFactoryRouter.groundKittingOld, GroundKitting],
      [BusinessStairFactoryRouter.paintKittingOld, PaintKitting],
      [BusinessStairFactoryRouter.paintReturnOld, PaintReturn],
      [BusinessStairFactoryRouter.paintAssignOld, PaintAssign],
      [BusinessStairFactoryRouter.orderLogQueryOld, OrderLogQuery],
      [BusinessStairFactoryRouter.stockInOld, StockIn2],
      [BusinessStairFactoryRouter.shipOutOld, ShipOut],
      [BusinessStairFactoryRouter.shipOut2Old, ShipOut2],
      [BusinessStairFactoryRouter.orderStockQueryOld, OrderStockQuery],
      [BusinessStairFactoryRouter.orderStatusQueryOld, OrderStatusQuery],
      [BusinessStairFactoryRouter.financialAuditOld, FinancialAudit],
      [BusinessStairFactoryRouter.antiFakeQueryOld, AntiFakeQuery],
      [BusinessStairFactoryRouter.fgPackOld, FgPack],
      [BusinessStairFactoryRouter.woodAssign, WoodAssign],
      [BusinessStairFactoryRouter.woodCheck, WoodCheck],
      [BusinessStairFactoryRouter.groundAssign, GroundAssign],
      [BusinessStairFactoryRouter.groundReturn, GroundReturn],
      [BusinessStairFactoryRouter.groundCheck, GroundCheck],
      [BusinessStairFactoryRouter.qualityInspect, QualityInspect],
      [BusinessStairFactoryRouter.groundKitting, GroundKitting],
      [BusinessStairFactoryRouter.paintKitting, PaintKitting],
      [BusinessStairFactoryRouter.paintReturn, PaintReturn],
      [BusinessStairFactoryRouter.paintAssign, PaintAssign],
      [BusinessStairFactoryRouter.orderLogQuery, OrderLogQuery],
      [BusinessStairFactoryRouter.stockIn, StockIn2],
      [BusinessStairFactoryRouter.shipOut, ShipOut],
      [BusinessStairFactoryRouter.shipOut2, ShipOut2],
      [BusinessStairFactoryRouter.orderStockQuery, OrderStockQuery],
      [BusinessStairFactoryRouter.orderStatusQuery, OrderStatusQuery],
      [BusinessStairFactoryRouter.financialAudit, FinancialAudit],
      [BusinessStairFactoryRouter.antiFakeQuery, AntiFakeQuery],
      [BusinessStairFactoryRouter.fgPack, FgPack],
      [BusinessStairFactoryRouter.fgPackKitting, FgPackKitting],
    ];
    // No path occurs twice in the table, so the result does not hang on how `define` treats a
    // repeated path.
    for (const [path, page] of table) router.define(path, page);
  }
}
