// The pieces every order-tracking screen is drawn from: the page with its app bar and busy
// overlay, the order row, the information card, the remark card and the submit button.
import { IonBackButton, IonPage } from '@ionic/react';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widgets/bar_elements';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { TitleValueString } from '../../common/row_models';
import { setStatusBarContent } from '../../platform/status_bar';
import { loadAssetImage } from '../../util/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { MyIcons } from '../../widgets/my_icons';
import { MyModalProgress } from '../../widgets/my_modal_progress';
import { MyRowTextList } from '../../widgets/my_row_text';
import type { OrderTrackingState } from './order_tracking_state';
import type { FocusNode, TextEditingController } from '../../common/text_editing_controller';
// The shared controls' styles, in case the root has not loaded them yet (imports are deduplicated).
import '../../_res/app.css';
import './order_tracking.css';

type AnyOrderState = OrderTrackingState<unknown>;

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

const ids = new WeakMap<object, number>();
let nextId = 0;

/**
 * A key that follows the row object: the row controls bind to the row they are first built
 * with, so a new order's rows must get new controls, not the old order's.
 */
export function rowKey(row: object): number {
  let id = ids.get(row);
  if (id === undefined) {
    id = ++nextId;
    ids.set(row, id);
  }
  return id;
}

/** The page: app bar with the scan action, and under the busy overlay the order row and cards. */
export function OrderTrackingScreen({
  state,
  children,
}: {
  state: AnyOrderState;
  children: ReactNode;
}) {
  return (
    <FactoryScreenFrame
      title={state.pageTitle}
      onScan={() => void state._doScan()}
      scanDisabled={state.problem !== null}
      isLoading={state.isLoading}
    >
      <OrderTextField state={state} />
      {state.problem !== null && <p className="my-card order-problem">{state.problem}</p>}
      <div className="order-tracking-list">{children}</div>
    </FactoryScreenFrame>
  );
}

/**
 * A factory page: the app bar with its centred title and the scan action, and the body under
 * the busy overlay. `keepsFocus`: the field that has the focus keeps it under the overlay.
 */
export function FactoryScreenFrame({
  className,
  title,
  onScan,
  scanDisabled,
  isLoading,
  keepsFocus,
  children,
}: {
  className?: string;
  title: string;
  onScan: () => void;
  scanDisabled?: boolean;
  isLoading: boolean;
  keepsFocus?: boolean;
  children: ReactNode;
}) {
  useEffect(() => {
    void setStatusBarContent('light');
  }, []);
  return (
    <IonPage className={className ? `order-tracking ${className}` : 'order-tracking'}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="order-tracking-bar">
          <IonButtons slot="start">
            {/* Shown only when there is a page to go back to. */}
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle className="order-tracking-title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="order-tracking-scan"
              aria-label="扫码"
              disabled={scanDisabled}
              onClick={onScan}
            >
              {loadAssetImage('scan', { width: 24, height: 24 })}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="order-tracking-frame">
        <MyModalProgress inAsyncCall={isLoading} keepsFocus={keepsFocus}>
          <div className="order-tracking-body">{children}</div>
        </MyModalProgress>
      </div>
    </IonPage>
  );
}

/**
 * The usual screen: the information card, a card of the screen's own rows or inputs, the remark
 * and the buttons ("提交" unless the screen gives its own).
 */
export function OrderTrackingPage({
  state,
  rows,
  children,
}: {
  state: AnyOrderState;
  rows: ReactNode;
  children?: ReactNode;
}) {
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <OrderCard>{rows}</OrderCard>
      <RemarkTextField state={state} />
      {children ?? <SubmitButton state={state} />}
    </OrderTrackingScreen>
  );
}

/** The order row: label, order-type icon (on screens that show it), order field and "查询". */
export function OrderTextField({ state }: { state: AnyOrderState }) {
  const typed = useControllerText(state.orderNoController);
  const label = state.fieldLabel;
  const disabled = state.problem !== null;
  return (
    <div className={state.showsOrderIcon ? 'order-row' : 'order-row without-icon'}>
      <span className="order-row-label">{label}</span>
      {state.showsOrderIcon && <OrderTypeIcon state={state} />}
      <input
        ref={(el) => attach(state.orderNoFocusNode, el)}
        className="order-row-field"
        type="text"
        aria-label={label}
        placeholder={`请输入${label}`}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        value={typed}
        disabled={disabled}
        onChange={(e) => state.orderNoController.setText(e.target.value)}
      />
      <button
        type="button"
        className="order-row-query"
        disabled={disabled}
        onClick={() => state._doQueryPressed()}
      >
        查询
      </button>
    </div>
  );
}

function OrderTypeIcon({ state }: { state: AnyOrderState }) {
  const icon = state._loadOrderTypeIcon();
  return (
    <span className="order-row-icon">
      <MyIcons glyph={icon.glyph} color={icon.color} />
    </span>
  );
}

export function attach(node: FocusNode, el: HTMLElement | null): () => void {
  node.attach(el);
  return () => node.attach(null);
}

export function OrderCard({ children }: { children?: ReactNode }) {
  return <div className="my-card order-card">{children}</div>;
}

export function OrderInfoCard({ list }: { list: TitleValueString[] }) {
  return (
    <OrderCard>
      <MyRowTextList list={list} />
    </OrderCard>
  );
}

/** The remark field, four lines. */
export function RemarkTextField({ state }: { state: AnyOrderState }) {
  const remark = useControllerText(state.remarkController);
  return (
    <OrderCard>
      <textarea
        ref={(el) => attach(state.remarkFocusNode, el)}
        className="order-remark"
        aria-label="备注"
        placeholder="请输入备注"
        rows={4}
        value={remark}
        onChange={(e) => state.remarkController.setText(e.target.value)}
      />
    </OrderCard>
  );
}

/** The submit button, drawn disabled while the screen cannot submit. */
export function SubmitButton({ state, text = '提交' }: { state: AnyOrderState; text?: string }) {
  return (
    <div className="order-submit">
      <MyButton text={text} onPressed={state.canSubmit ? () => state._doSubmit() : undefined} />
    </div>
  );
}

/** The common form: information rows, the screen's own card if any, the remark and "提交". */
export function OrderFormScreen({ state, card }: { state: AnyOrderState; card?: ReactNode }) {
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      {card}
      <RemarkTextField state={state} />
      <SubmitButton state={state} />
    </OrderTrackingScreen>
  );
}
