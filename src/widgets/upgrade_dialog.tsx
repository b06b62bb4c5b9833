/*
 * Shows an upgrade prompt in a React root of its own, outside the app's tree, and hands the caller
 * a promise for its closing. The state object supplies the texts, the button label and the upgrade
 * action, while the window size determines the card's width and the height limit of the notes. The
 * later button and the back key share one close function, which takes everything down again.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useScreenState } from '../common/use_screen_state';
import { loadAssetImage } from '../util/load_asset_image';
import {
  _UpdateVersionDialogState,
  upgradeCardSize,
  type UpdateVersion,
  type UpgradeServices,
} from './upgrade_dialog_state';
import '../_res/app.css';
import './upgrade_dialog.css';

export { UpdateVersion } from './upgrade_dialog_state';

function useScreenSize(): { width: number; height: number } {
  // Passed to useState as a function, so the window is measured once for the initial state and
  // afterwards only on resize.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export interface UpdateVersionDialogProps {
  data: UpdateVersion;
  /** Closes the dialog. */
  onClose: () => void;
  services?: UpgradeServices;
}

/** The new version and its notes, with "upgrade now" and "not now". */
export function UpdateVersionDialog({ data, onClose, services }: UpdateVersionDialogProps) {
  const state = useScreenState(() => new _UpdateVersionDialogState(data, services));
  const { width, height } = useScreenSize();
  const size = upgradeCardSize(width, height);
  // One physical pixel in CSS units: a ratio of 3 gives a third of a pixel. A missing or zero
  // ratio counts as 1, which avoids dividing by zero.
  const hairline = 1 / (window.devicePixelRatio || 1);
  return (
    <div className="upgrade-dialog" role="dialog" aria-modal="true" aria-label="升级到新版本">
      <div className="upgrade-dialog-card" style={{ width: size.card }}>
        <div className="upgrade-dialog-picture">
          {loadAssetImage('update/ic_update_bg', { fit: 'cover', height: 110 })}
        </div>
        <div className="upgrade-dialog-title">升级到新版本</div>
        <div className="upgrade-dialog-version">{state.data.version}</div>
        <div className="upgrade-dialog-remark" style={{ maxHeight: size.notes }}>
          {state.data.remark}
        </div>
        <div className="upgrade-dialog-divider" style={{ height: hairline }} />
        <button
          type="button"
          className="upgrade-dialog-upgrade"
          onClick={() => void state._updateButtonTap()}
        >
          {state._getButtonText()}
        </button>
        <button type="button" className="upgrade-dialog-later" onClick={onClose}>
          暂不升级
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the whole app. A tap beside it does not close it; its own "暂不升级"
 * and the back key do. Completes when it closes.
 */
export function showUpdateVersionDialog(
  data: UpdateVersion,
  services?: UpgradeServices,
): Promise<void> {
  // Only close resolves this promise and nothing rejects it, so an awaiting caller learns that the
  // dialog has gone, not which way it was closed.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Teardown is deferred, so a second tap or back press can still arrive before it runs; this
    // flag makes close take effect once.
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      document.removeEventListener('ionBackButton', onBack);
      // After the current event, so the tap that closes can finish.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      });
    };
    // Ionic runs the back handler with the highest priority. 150 ranks above the 100 its own
    // overlays use, so back closes this dialog first. Registration lasts for one event, hence the
    // repeat on each press.
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(150, close);
    document.addEventListener('ionBackButton', onBack);
    root.render(<UpdateVersionDialog data={data} onClose={close} services={services} />);
  });
}
