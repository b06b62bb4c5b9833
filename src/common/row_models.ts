// Plain row models that screens fill from answers and that the shared controls show and edit.
import { QUALITY_RESULT_TITLES, STOCK_STATUS_TITLES, qualityResultTitle } from './quality_results';

/**
 * All four fields default to null, so a row can be created empty and filled in later.
 */
export class TitleValueString {
  title: string | null;
  value: string | null;
  buttonText: string | null;
  deliveryFlag: string | null;

  constructor(
    title: string | null = null,
    value: string | null = null,
    buttonText: string | null = null,
    deliveryFlag: string | null = null,
  ) {
    this.title = title;
    this.value = value;
    this.buttonText = buttonText;
    this.deliveryFlag = deliveryFlag;
  }
}

/**
 * A row with a single on/off value; the fields are public and mutable so that a control can edit
 * the row in place.
 */
export class TitleValueBool {
  constructor(
    public title: string | null,
    public subStageCode: string | null,
    public value: boolean,
  ) {}
}

/**
 * Carries two independent flags: checkValue belongs to checkTitle, while switchValue chooses
 * between the on and off captions. Changing one leaves the other as it is. The two titles are
 * adjacent and of the same type, so swapping them would compile.
 */
export class TitleValueBool2 {
  constructor(
    public checkTitle: string | null,
    public subStageCode: string | null,
    public checkValue: boolean,
    public switchOnTitle: string | null,
    public switchOffTitle: string | null,
    public switchValue: boolean,
  ) {}
}

/**
 * Read-only after construction, unlike the editable rows above.
 */
export class MyOrderLog {
  constructor(
    public readonly title: string | null,
    public readonly addDate: string | null,
    public readonly remark: string | null,
  ) {}
}

/**
 * The constructor takes five nullable strings and then three numbers by position, so the compiler
 * cannot catch two swapped codes.
 */
export class MyRouteChart {
  constructor(
    public routeCode: string | null,
    public stepCode: string | null,
    public nextStepCode: string | null,
    public stageCode: string | null,
    public subStageCode: string | null,
    public subStageStepFlag: number,
    public sequenceNum: number,
    public optionalFlag: number,
  ) {}
}

/**
 * Every field may be left out or null; the constructor treats both alike.
 */
export interface ProductionSubStageInit {
  subStageName?: string | null;
  subStageCode?: string | null;
  checkValue?: boolean | null;
  stockValue?: boolean | null;
  nextStepCode?: string | null;
  nextStepName?: string | null;
  isRouteCorrect?: boolean | null;
  isShowStock?: boolean | null;
  isQualityInspect?: boolean | null;
  qualityInspectDesc?: string | null;
}

/**
 * One sub-stage row with its flags, its chosen and previous quality results, and its route steps.
 * Arrays and the result record are created per instance, so editing one row cannot alter another.
 */
export class ProductionSubStage {
  subStageName: string | null;
  subStageCode: string | null;
  checkValue: boolean | null;
  stockValue: boolean | null;
  nextStepCode: string | null;
  nextStepName: string | null;
  isRouteCorrect: boolean | null;
  isShowStock: boolean | null;
  isQualityInspect: boolean | null;
  /**
   * Not part of the init object: it starts null and can only be set after construction.
   */
  isReturn: boolean | null = null;
  qualityInspectDesc: string | null;
  /**
   * Both results start at 0, which has the caption "未质检". readonly fixes the record, not the
   * numbers in it.
   */
  readonly resultValues: Record<string, number> = { selectvalue: 0, previousvalue: 0 };
  readonly routeCharts: MyRouteChart[] = [];
  /**
   * Copied so that a change made through one row does not reach the shared captions.
   */
  readonly qualityResultTitles: string[] = [...QUALITY_RESULT_TITLES];
  readonly stockStatusTitles: string[] = [...STOCK_STATUS_TITLES];

  /**
   * Only undefined and null become null; false is kept, so an explicit false stays distinct from a
   * value that was not given.
   */
  constructor(init: ProductionSubStageInit = {}) {
    this.subStageName = init.subStageName ?? null;
    this.subStageCode = init.subStageCode ?? null;
    this.checkValue = init.checkValue ?? null;
    this.stockValue = init.stockValue ?? null;
    this.nextStepCode = init.nextStepCode ?? null;
    this.nextStepName = init.nextStepName ?? null;
    this.isRouteCorrect = init.isRouteCorrect ?? null;
    this.isShowStock = init.isShowStock ?? null;
    this.isQualityInspect = init.isQualityInspect ?? null;
    this.qualityInspectDesc = init.qualityInspectDesc ?? null;
  }

  getQualityInspectResult(): number {
    return this.resultValues['selectvalue'];
  }

  /**
   * Stores the number unchecked. A value without a caption shows up only when the description is
   * read.
   */
  setQualityInspectResult(v: number): void {
    this.resultValues['selectvalue'] = v;
  }

  getPreviousResult(): number {
    return this.resultValues['previousvalue'];
  }

  setPreviousResult(v: number): void {
    this.resultValues['previousvalue'] = v;
  }

  /**
   * Looks up the chosen result: 2 gives "异常通过", while 4 or 1.5 throws a RangeError.
   */
  getQualityResultDesc(): string {
    return qualityResultTitle(this.qualityResultTitles, this.getQualityInspectResult());
  }

  getPreviousResultDesc(): string {
    return qualityResultTitle(this.qualityResultTitles, this.getPreviousResult());
  }

  /**
   * Only true selects the first caption; null falls to "无库存" together with false.
   */
  getStockStatusTitle(): string {
    return STOCK_STATUS_TITLES[this.stockValue === true ? 0 : 1];
  }

  addRouteChart(chart: MyRouteChart): void {
    this.routeCharts.push(chart);
  }
}
