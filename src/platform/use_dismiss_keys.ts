import { useEffect } from 'react';

type BackDetail = { register(priority: number, handler: () => void): void };

/**
 * While `enabled`, the back key (at `priority` in Ionic's chain) and Escape call `dismiss`.
 * `escapeHeld` lets a layer keep Escape while something it opened on top handles it.
 */
export function useDismissKeys(
  priority: number,
  dismiss: () => void,
  { enabled = true, escapeHeld }: { enabled?: boolean; escapeHeld?: () => boolean } = {},
): void {
  useEffect(() => {
    if (!enabled) return;
    const onBack = (e: Event) => (e as CustomEvent<BackDetail>).detail.register(priority, dismiss);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !escapeHeld?.()) dismiss();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [priority, dismiss, enabled, escapeHeld]);
}
