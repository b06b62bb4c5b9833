/*
 * Draws one sub-stage as a row and writes the user's choices straight into the
 * `ProductionSubStage` it was given. A change goes from the control to the state object, which
 * updates the model and then calls the optional handler; a redraw follows so the row shows the new
 * value. The layout is chosen anew from the model's flags on each render.
 */
import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import type { ProductionSubStage } from '../../common/row_models';
import { Gaps } from '../../util/gaps';
import { IonToggle } from '../../widgets/my_check_box2';
import { MyQualityInspectBox } from '../../widgets/my_quality_inspect_box';
import { MyRowText } from '../../widgets/my_row_text';
import { useRedraw } from '../../widgets/use_redraw';
import './production_sub_stage.css';

export interface WidgetProductionSubStageProps {
  productionSubStage: ProductionSubStage;
  onCheckChanged?: (value: boolean) => void;
  onSwitchChanged?: (value: boolean) => void;
}

/** Bound for its whole life to the sub-stage and handlers it was created with. */
class _WidgetProductionSubStageState {
  /**
   * The handlers are kept as given at creation; later ones from the parent are not picked up.
   */
  constructor(
    readonly productionSubStage: ProductionSubStage,
    private readonly onCheckChanged?: (value: boolean) => void,
    private readonly onSwitchChanged?: (value: boolean) => void,
  ) {}

  /**
   * The model is written before the handler runs, so a handler that reads the sub-stage sees the
   * new tick.
   */
  _doOnCheckChanged(value: boolean): void {
    this.productionSubStage.checkValue = value;
    this.onCheckChanged?.(value);
  }

  _doOnSwitchChanged(value: boolean): void {
    this.productionSubStage.stockValue = value;
    this.onSwitchChanged?.(value);
  }
}

/**
 * One sub-stage of the production step. What it offers follows the sub-stage's flags: a tick
 * where the route leads to this step, else the step it goes to next; on a quality step also the
 * result. Every choice is written into the sub-stage itself.
 */
export function WidgetProductionSubStage({
  productionSubStage,
  onCheckChanged,
  onSwitchChanged,
}: WidgetProductionSubStageProps) {
  // The initializer runs on the first render only. To show a different sub-stage, the parent has
  // to mount a new instance, for example with another `key`.
  const [state] = useState(
    () => new _WidgetProductionSubStageState(productionSubStage, onCheckChanged, onSwitchChanged),
  );
  // React does not notice writes into the plain model object, so the handlers below ask for a
  // redraw themselves.
  const redraw = useRedraw();
  const s = state.productionSubStage;

  // At most one item follows the tick, and the order of the checks decides which. The stock switch
  // wins, then the earlier quality result, then the next step. A quality step whose previous
  // result is 0 falls through to the return check.
  const trailing = () => {
    if (s.isShowStock === true) {
      return (
        <IonToggle
          className="my-switch-tile production-sub-stage-switch"
          style={{ flex: '1 1 auto' }}
          checked={s.stockValue === true}
          labelPlacement="start"
          justify="space-between"
          onIonChange={(e) => {
            // Model first, redraw second: the caption comes from `getStockStatusTitle()` and would
            // otherwise be read too early.
            state._doOnSwitchChanged(e.detail.checked);
            redraw();
          }}
        >
          {s.getStockStatusTitle()}
        </IonToggle>
      );
    }
    if (s.isQualityInspect === true && s.getPreviousResult() > 0) {
      return (
        <span className="production-sub-stage-note">上次质检结果：{s.getPreviousResultDesc()}</span>
      );
    }
    if (s.isReturn === true) {
      return <span className="production-sub-stage-note">下一步骤：{s.nextStepName}</span>;
    }
    return null;
  };

  // Comparing with `true` sends an unset flag to the untickable variant.
  const subStageLine =
    s.isRouteCorrect === true ? (
      <div className="production-sub-stage-line">
        <IonCheckbox
          className="my-check-tile production-sub-stage-tick"
          checked={s.checkValue === true}
          labelPlacement="start"
          justify="space-between"
          onIonChange={(e) => {
            state._doOnCheckChanged(e.detail.checked);
            redraw();
          }}
        >
          {s.subStageName}
        </IonCheckbox>
        {trailing()}
      </div>
    ) : (
      <MyRowText title={s.subStageName} value={`下一步：${s.nextStepName ?? ''}`} />
    );

  // Off the route the result is text only. The selector's `onChanged` needs no redraw here, as the
  // note beside the tick shows the previous result and not the chosen one.
  const resultLine =
    s.isQualityInspect !== true ? null : s.isRouteCorrect === true ? (
      <MyQualityInspectBox
        titleList={s.qualityResultTitles}
        selectValue={s.resultValues}
        onChanged={(v) => s.setQualityInspectResult(v)}
      />
    ) : (
      <MyRowText title="质检结果" value={s.getQualityResultDesc()} />
    );

  return (
    <div className="production-sub-stage" role="group" aria-label={s.subStageName ?? undefined}>
      {subStageLine}
      {resultLine}
      {Gaps.line2}
    </div>
  );
}
