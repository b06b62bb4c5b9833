/*
 * Runs one configurable production step, from the menu entry's configuration to the checks before
 * a submit. The constructor turns the configuration into codes and flags that stay fixed. A found
 * order goes through fillSubStages, which loads the kit, the sub-stages, the remark and the route
 * charts, and then marks the sub-stages that belong to this step. The marks, ticks, stock and
 * results all live on the sub-stage objects; checkSubmit reads them there, and changeOrder hands
 * the same objects to the server call.
 */
import {
  isResultChosen,
  needsExplanation,
  readCaptionedResult,
} from '../../common/quality_results';
import { MyRouteChart, ProductionSubStage } from '../../common/row_models';
import { objects, parseIntStrict, requiredText, text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { Toast } from '../../util/toast';
import { stageInfoRows } from '../order_tracking/info_rows';
import { isFlagSet, itemEntries, type InfoRow } from '../order_tracking/order_answer';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';
import { checkStockAgainstTicks } from '../order_tracking/tick_checks';
import { readStepConfig, type StepConfig } from './step_config';

export interface ProductionStepArgs {
  pageTitle: string;
  pageType: string;
  pageControls: string;
}

/** A broken configuration leaves a screen that shows its problem and sends nothing. */
const NO_STEP: StepConfig = {
  stageCode: '',
  stepCode: '',
  stageLeadTimeTitle: '',
  isShowStock: false,
  isQualityInspect: false,
  isReturn: false,
};

function stepProfile(pageTitle: string, config: StepConfig, problem?: string) {
  // Without a title the row is left out altogether, so such a step shows five information rows
  // instead of six.
  const leadTime: InfoRow[] =
    config.stageLeadTimeTitle === '' ? [] : [[config.stageLeadTimeTitle, 'stage_lead_time']];
  const profile: OrderTrackingProfile = {
    pageTitle,
    infoRows: stageInfoRows(...leadTime),
    takesHandOff: true,
    typedSysOrderNo: true,
    texts: { notFound: '没有查询到订单信息' },
    problem,
  };
  return profile;
}

/**
 * Strict on both counts: a missing field and a text like "2x" throw, which ends the filling of the
 * order.
 */
const integer = (map: JsonMap, key: string) => parseIntStrict(requiredText(map, key));

export class _ProductionStepState extends OrderTrackingState<ProductionSubStage> {
  readonly pageType: string;
  readonly pageControls: string;
  readonly stageCode: string;
  readonly stageLeadTimeTitle: string;
  readonly stepCode: string;
  readonly isShowStock: boolean;
  readonly isQualityInspect: boolean;
  readonly isReturn: boolean;
  /** The kit: sub-stage codes that must be submitted together. */
  readonly groupSubStageCodes: string[] = [];

  constructor({ pageTitle, pageType, pageControls }: ProductionStepArgs) {
    // Read once, before the first drawing: the information rows depend on it.
    const reading = readStepConfig(pageControls);
    // Kept in a local because the profile is needed for super, before the fields of this object
    // may be set.
    const config = 'config' in reading ? reading.config : NO_STEP;
    super(stepProfile(pageTitle, config, 'problem' in reading ? reading.problem : undefined));
    this.pageType = pageType;
    this.pageControls = pageControls;
    this.stageCode = config.stageCode;
    this.stageLeadTimeTitle = config.stageLeadTimeTitle;
    this.stepCode = config.stepCode;
    this.isShowStock = config.isShowStock;
    this.isQualityInspect = config.isQualityInspect;
    this.isReturn = config.isReturn;
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getProductionStep(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    // The whole list is passed, unticked sub-stages included; picking the ticked ones is left to
    // the call.
    void Api.changeProductionStep(map, this.subStageList, cb, ecb);
  }

  protected override queryMap(): RequestMap {
    return {
      order_no: this.orderNo,
      sys_order_no: this.sysOrderNo,
      step_code: this.stepCode,
      stage_code: this.stageCode,
    };
  }

  protected override changeMap(): RequestMap {
    return {
      sys_order_no: this.sysOrderNo,
      remark2: this.remarkText,
      stage_code: this.stageCode,
      step_code: this.stepCode,
    };
  }

  /** Sub-stages, their route charts and the remark preset; submittable when one may be ticked. */
  protected override fillSubStages(order: JsonMap): boolean {
    // Replaced in place, so a second query does not add to the old kit. Codes are not trimmed: "A,
    // B" would yield " B", which does not match "B".
    this.groupSubStageCodes.splice(
      0,
      this.groupSubStageCodes.length,
      ...requiredText(order, 'group_sub_stage_codes').split(','),
    );
    for (const item of itemEntries(order)) {
      const subStage = this.subStageOf(item);
      this.subStageList.push(subStage);
      // Descriptions stored with the results that needed one open the remark.
      if (needsExplanation(subStage.getPreviousResult())) {
        // Appends without a separator and without clearing first, so remarkText must be empty when
        // filling starts.
        this.remarkText += subStage.qualityInspectDesc ?? '';
      }
    }
    this.remarkController.text = this.remarkText;
    // Charts come after all sub-stages, because each is attached by looking its code up in the
    // list; the route check follows, because it reads the attached charts.
    for (const chart of objects(order, 'routechart')) this._doAddRouteChart(routeChartOf(chart));
    this._doCheckAllSubStageRoute();
    return this._isExistsSubStageWithCorrectRoute();
  }

  private subStageOf(item: JsonMap): ProductionSubStage {
    const subStage = new ProductionSubStage({
      subStageName: text(item, 'sub_stage_name'),
      subStageCode: text(item, 'sub_stage_code'),
      checkValue: false,
      stockValue: isFlagSet(item, 'is_have_stock'),
      nextStepCode: text(item, 'next_step_code'),
      nextStepName: text(item, 'next_step_name'),
      isShowStock: this.isShowStock,
      isQualityInspect: this.isQualityInspect,
      qualityInspectDesc: text(item, 'qi_substage_desc'),
    });
    subStage.isReturn = this.isReturn;
    // A result without a caption fails the answer: it could be neither shown nor sent.
    const loaded = readCaptionedResult(requiredText(item, 'qi_substage_result'));
    // Both start with the loaded value. The current result may change on the screen, while the
    // previous one keeps what the server had stored.
    subStage.setQualityInspectResult(loaded);
    subStage.setPreviousResult(loaded);
    return subStage;
  }

  _indexOfSubStage(code: string | null): number {
    // Gives -1 when the code is absent, and the first match when a code occurs twice.
    return this.subStageList.findIndex((s) => s.subStageCode === code);
  }

  /** A chart belongs to the first sub-stage of its code; one of no sub-stage is dropped. */
  _doAddRouteChart(chart: MyRouteChart): void {
    const i = this._indexOfSubStage(chart.subStageCode);
    if (i >= 0) this.subStageList[i].addRouteChart(chart);
  }

  /**
   * A sub-stage can be handled here if its own next step is this one, if this is a return step, or
   * if one of its charts leads here.
   */
  _isRouteCorrect(subStage: ProductionSubStage): boolean {
    return (
      subStage.nextStepCode === this.stepCode ||
      subStage.isReturn === true ||
      subStage.routeCharts.some((c) => c.nextStepCode === this.stepCode)
    );
  }

  _doCheckAllSubStageRoute(): void {
    for (const s of this.subStageList) s.isRouteCorrect = this._isRouteCorrect(s);
  }

  _isExistsSubStageWithCorrectRoute(): boolean {
    return this.subStageList.some((s) => s.isRouteCorrect === true);
  }

  protected override checkSubmit(): boolean {
    // Over every sub-stage, tickable here or not.
    const ticksOk = checkStockAgainstTicks(this.subStageList, (s) => ({
      name: s.subStageName,
      ticked: s.checkValue,
      inStock: s.stockValue,
    }));
    // Stops at the first check that fails, so later checks add no second message.
    if (!ticksOk || !this._doCheckGroupSubStageCodes()) return false;
    if (this.isQualityInspect) return this.checkResults();
    return true;
  }

  /**
   * A kit complete in the order is refused as a whole when a member cannot be handled here;
   * otherwise every present member must be ticked once any is. Entries count one by one.
   */
  _doCheckGroupSubStageCodes(): boolean {
    // Absent codes stay in the list as null, so its length still counts the full kit.
    const members = this.groupSubStageCodes.map((code) => {
      const i = this._indexOfSubStage(code);
      return i < 0 ? null : this.subStageList[i];
    });
    const present = members.filter((m) => m !== null);
    // A kit nobody has ticked does not concern this submit, even if a member leads elsewhere.
    if (!present.some((m) => m.checkValue === true)) return true;
    const n = members.length;
    const routeOk = present.filter((m) => m.isRouteCorrect === true).length;
    // With kit A,B,C and C leading elsewhere, 3 of 3 are present but only 2 are route-correct:
    // refused. If C is absent, 2 of 3 are present and only the tick rule below applies.
    if (present.length >= n && routeOk < n) {
      Toast.show('齐套检查未通过，不允许提交');
      return false;
    }
    if (present.some((m) => m.checkValue !== true)) {
      Toast.show('请全部勾选后再提交');
      return false;
    }
    return true;
  }

  /** Each ticked sub-stage in turn: a result chosen, and an explanation where it needs one. */
  private checkResults(): boolean {
    for (const s of this.subStageList) {
      if (s.checkValue !== true) continue;
      const result = s.getQualityInspectResult();
      if (!isResultChosen(result)) {
        Toast.show(`<${s.subStageName ?? ''}>，请选择品质检验结果`);
        return false;
      }
      // The one remark serves every sub-stage, so a single text covers several failed results.
      if (needsExplanation(result) && this.remarkText === '') {
        Toast.show('品质检验异常通过或者不通过，请输入检验说明');
        return false;
      }
    }
    return true;
  }
}

/**
 * Text fields may be null, but a bad integer throws, at a point where the sub-stages are already
 * in the list.
 */
function routeChartOf(entry: JsonMap): MyRouteChart {
  return new MyRouteChart(
    text(entry, 'route_code'),
    text(entry, 'step_code'),
    text(entry, 'next_step_code'),
    text(entry, 'stage_code'),
    text(entry, 'sub_stage_code'),
    integer(entry, 'sub_stage_step_flag'),
    integer(entry, 'sequence_num'),
    integer(entry, 'optional_flag'),
  );
}
