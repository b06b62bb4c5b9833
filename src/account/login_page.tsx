/*
 * Draws the sign-in form and hands _LoginPageState its surroundings as functions: navigation, the
 * agreement dialog, the push client and the clock. Typing goes into the text controllers, and each
 * field subscribes to its own, while the button, the checkbox and the trailing controls are read
 * from the state when the page builds. A promise resolved once the login button is drawn holds
 * back the agreement dialog and is handed to the state as well.
 */
import { IonCheckbox, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FocusNode, TextEditingController } from '../common/text_editing_controller';
import { PubVar } from '../common/pub_var';
import { useScreenState } from '../common/use_screen_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { firstPageIsDrawn } from '../routers/first_page';
import { loadAssetImage } from '../util/load_asset_image';
import { whenDrawn } from '../util/when_drawn';
import { showAgreementDialog } from './agreement_dialog';
import { closeCircle } from './close_circle_icon';
import { _LoginPageState } from './login_page_state';
import '../_res/app.css';
import './login_page.css';
import './reading_page.css';

/** The application's home page: sign in, with the agreement gate and the remembered account. */
export function LoginPage() {
  const page = useRef<HTMLElement>(null);
  const loginButton = useRef<HTMLButtonElement>(null);
  // The initialiser runs once per mounted page, so the effect, the dialog and the state share one
  // promise. A Promise runs its executor at once, so resolve already points to the real function
  // when the object is returned.
  const [shown] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve: () => resolve() };
  });
  // What the presses and the next pages need is fetched once this page is on screen, not before.
  useEffect(() => {
    // The ref is passed as a function because it is still null during the first render. Callbacks
    // waiting on shown run as microtasks, so firstPageIsDrawn is called before any of them, the
    // agreement dialog included.
    void whenDrawn(() => loginButton.current).then(() => {
      shown.resolve();
      firstPageIsDrawn();
    });
  }, [shown]);
  const state = useScreenState(
    () =>
      new _LoginPageState({
        push: (path, options) => NavigatorUtils.push(path, options),
        // Over the page once it is drawn: it opens right after the page's first build.
        showAgreement: (onAgree, onDisagree) =>
          void shown.promise.then(() => showAgreementDialog(page.current, onAgree, onDisagree)),
        // Looked up at each call, so the state gets the client PubVar holds at that moment, not
        // the one from the page's first render.
        pushClient: () => PubVar.jPush,
        now: () => new Date(),
        shown: shown.promise,
      }),
  );
  // The trailing controls follow the fields' contents at the page's builds only.
  const nameFilled = state.loginNameController.text !== '';
  // An empty password shows 忘记密码, a filled one the clear button. Since typing redraws only the
  // field, the first character can leave 忘记密码 standing until something else rebuilds the page.
  const pwdFilled = state.pwdController.text !== '';
  return (
    <IonPage ref={page} className="login-page">
      <IonContent>
        <div className="login-banner">{loadAssetImage('login/login_banner', { fit: 'cover' })}</div>
        <div className="login-tip">Veldacor&gt;工厂管理APP登录</div>
        <div className="login-edit">
          <LoginField
            controller={state.loginNameController}
            focusNode={state.loginNameFocusNode}
            hint="登录名/手机"
            leading="login/user"
            trailing={nameFilled ? <ClearButton onPressed={state._clearLoginName} /> : null}
          />
          <div className="login-edit-divider" />
          <LoginField
            controller={state.pwdController}
            focusNode={state.pwdFocusNode}
            hint="密码"
            leading="login/password"
            obscure
            trailing={
              pwdFilled ? (
                <ClearButton onPressed={state._clearPwd} />
              ) : (
                <button type="button" className="login-forget" onClick={state._forgetPassword}>
                  忘记密码
                </button>
              )
            }
          />
        </div>
        <div className="login-actions">
          <button
            ref={loginButton}
            type="button"
            className="login-button"
            disabled={!state.canLogin}
            onClick={state._login}
          >
            登录
          </button>
          <div className="login-save">
            <IonCheckbox
              className="login-save-box"
              checked={state.saveAccountInfo}
              aria-label="记住密码"
              onIonChange={(e) => state._onSaveAccountInfoChanged(e.detail.checked)}
            />
            <span className="login-save-caption">记住密码</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface LoginFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  leading: string;
  obscure?: boolean;
  trailing: ReactNode;
}

/** One field of the input box; typing redraws the field only, not the page. */
function LoginField({ controller, focusNode, hint, leading, obscure, trailing }: LoginFieldProps) {
  // subscribe and getSnapshot are passed without their object, so the controller has to keep them
  // working when called detached. The snapshot is also the input's value, so it must be the
  // current text.
  const value = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return (
    <div className="login-field">
      <span className="login-field-leading">
        {loadAssetImage(leading, { width: 22, height: 22 })}
      </span>
      <input
        ref={(el) => {
          // The returned function detaches the input when it goes away. The ref callback is
          // written inline, so a redraw of the field can also run the pair again, attach(null) and
          // then attach(el) with the same element; the focus node has to bear that.
          focusNode.attach(el);
          return () => focusNode.attach(null);
        }}
        className="login-field-input"
        type={obscure ? 'password' : 'text'}
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {trailing}
    </div>
  );
}

function ClearButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="login-clear" aria-label="清除" onClick={onPressed}>
      <IonIcon icon={closeCircle} aria-hidden="true" />
    </button>
  );
}
