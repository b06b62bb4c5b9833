import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CameraScanSession } from './camera_scan_session';
import { ScanCancelledError, ScannerPlatformError } from './scanner_errors';

type Outcome = { text: string } | { error: unknown };

function ScannerSheet({ onDone }: { onDone: (outcome: Outcome) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<CameraScanSession | null>(null);
  const [scanning, setScanning] = useState(false);

  const cancel = () => {
    session.current?.cancel();
    // Close at once, even while the camera is still being opened.
    onDone({ error: new ScanCancelledError() });
  };

  useEffect(() => {
    const s = new CameraScanSession(video.current!);
    session.current = s;
    s.run(() => setScanning(true)).then(
      (text) => onDone({ text }),
      (error: unknown) => onDone({ error }),
    );
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cancel();
    };
    // Android's back button leaves the scan view, as it would leave any page.
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(200, cancel);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      s.cancel();
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
    // The session lives as long as the sheet; cancel and onDone never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="scanner-sheet" role="dialog" aria-modal="true" aria-label="扫码">
      <video ref={video} className="scanner-sheet-video" muted playsInline autoPlay />
      <div className="scanner-sheet-frame" data-scanning={scanning}>
        <span className="scanner-sheet-line" />
      </div>
      <div className="scanner-sheet-hint">
        {scanning ? '将条码或二维码放入框内，即可自动扫描' : '正在打开相机...'}
      </div>
      <button type="button" className="scanner-sheet-cancel" onClick={cancel}>
        取消
      </button>
    </div>
  );
}

let open = false;

/** Opens the camera sheet over the whole app and resolves with the first code it reads. */
export function scanWithSheet(): Promise<string> {
  // A second tap on a scan button while the sheet is up must not stack a second camera on it.
  if (open) {
    return Promise.reject(new ScannerPlatformError('SCAN_IN_PROGRESS', 'a scan is already open'));
  }
  open = true;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const onDone = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      open = false;
      // Unmount after this event so the sheet's own handlers finish first.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
      if ('text' in outcome) resolve(outcome.text);
      else reject(outcome.error);
    };
    root.render(<ScannerSheet onDone={onDone} />);
  });
}
