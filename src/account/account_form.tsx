// What the SMS verification and the two password pages are built from: the page with its app
// bar, one-line fields bound to the state's controllers, the submit button and the focus rule.
import { IonPage } from '@ionic/react';
import { useCallback, useSyncExternalStore, type ReactNode, type RefCallback } from 'react';
import { Colours } from '../_res/colours';
import type { TextEditingController } from '../common/text_editing_controller';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import '../_res/app.css';
import './account_form.css';

const FOCUSABLE = 'input, textarea, select, button, [tabindex]';

/** "Focus moves on": to the control after the focused one, in page order; the first when none. */
export function focusNextIn(root: HTMLElement): void {
  const controls = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.getClientRects().length > 0,
  );
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  controls[(at + 1) % controls.length].focus();
}

/**
 * For the page's buttons and tap boxes: a press leaves the focus where it was, as a tap on a
 * phone does, so that the focus moves on from the field in use.
 */
export const keepFieldFocus = (e: { preventDefault(): void }) => e.preventDefault();

/** Gives the state its focus rule, bound to this page's element. */
export function useMoveFocusOn(state: {
  setFocusMover(mover: (() => void) | null): void;
}): RefCallback<HTMLElement> {
  return useCallback(
    (el: HTMLElement | null) => state.setFocusMover(el ? () => focusNextIn(el) : null),
    [state],
  );
}

export function AccountPage({
  title,
  pageRef,
  children,
}: {
  title: string;
  pageRef: RefCallback<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <div ref={pageRef} className="account-page">
        <MyAppBar backgroundColor={Colours.blue} centerTitle={title} isBack />
        {/* A form only so that the browser knows the password fields' context; never submitted. */}
        <form className="account-body" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
          {children}
        </form>
      </div>
    </IonPage>
  );
}

export function AccountTextField({
  controller,
  hint,
  obscure = false,
}: {
  controller: TextEditingController;
  hint: string;
  obscure?: boolean;
}) {
  const value = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // A hidden password may be pasted over or selected, never copied or cut out.
  const guard = obscure ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  return (
    <input
      className="account-field"
      type={obscure ? 'password' : 'text'}
      placeholder={hint}
      aria-label={hint}
      autoComplete={obscure ? 'new-password' : 'off'}
      autoCapitalize="off"
      spellCheck={false}
      value={value}
      onChange={(e) => controller.setText(e.target.value)}
      onCopy={guard}
      onCut={guard}
    />
  );
}

export function AccountSubmit({
  text,
  enabled,
  onPressed,
}: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <div className="account-submit" onMouseDown={keepFieldFocus}>
      <MyButton text={text} onPressed={enabled ? onPressed : undefined} />
    </div>
  );
}
