import { useToast } from './toast';

/** One toast at a time, bottom centre, lifted 30 px; touches pass through. */
export function ToastHost() {
  const toast = useToast();
  if (!toast) return null;
  return (
    <div className="toast-host" role="status" aria-live="polite">
      <div className="toast-text" key={toast.id}>
        {toast.msg}
      </div>
    </div>
  );
}
