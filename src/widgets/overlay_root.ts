import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Mounts an overlay of our own over the app and returns at once; `render` gets the `pop` that
 * removes it. The keyboard focus leaves any field first. `inApp` puts it inside ion-app, beside
 * Ionic's own overlays, for an overlay that opens Ionic ones above itself.
 */
export function openOverlay(
  context: Element | null | undefined,
  render: (pop: () => void) => ReactNode,
  { inApp = false }: { inApp?: boolean } = {},
): void {
  const doc = context?.ownerDocument ?? document;
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
  const host = doc.createElement('div');
  ((inApp ? doc.querySelector('ion-app') : null) ?? doc.body).appendChild(host);
  const root = createRoot(host);
  let open = true;
  const pop = () => {
    if (!open) return;
    open = false;
    // After the current event, so a handler that pops can still finish its work.
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(render(pop));
}
