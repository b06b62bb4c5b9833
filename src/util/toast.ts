/*
 * Keeps the one current toast in module state outside React. Showing, cancelling or expiry
 * replaces that state and then calls the listeners, through which useToast re-renders its
 * component.
 */
import { useSyncExternalStore } from 'react';

export interface ToastEntry {
  id: number;
  msg: string;
}

let current: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
/**
 * Each toast gets a fresh id, so the same message shown twice still counts as a new entry.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export class Toast {
  /** Shows one toast; any toast still on screen is dismissed first. */
  static show(msg: string, { duration = 3000 }: { duration?: number } = {}): void {
    clearTimer();
    const entry = { id: nextId++, msg };
    current = entry;
    emit();
    timer = setTimeout(() => {
      // Only the toast that started this timer may be ended by it, never a newer one.
      if (current === entry) {
        current = null;
        timer = null;
        emit();
      }
    }, duration);
  }

  static cancelToast(): void {
    clearTimer();
    if (current !== null) {
      current = null;
      emit();
    }
  }

  /**
   * Gives the same object until the toast changes; useSyncExternalStore compares snapshots by
   * identity, so a fresh copy per call would keep re-rendering.
   */
  static current(): ToastEntry | null {
    return current;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

export function useToast(): ToastEntry | null {
  // The methods are passed unbound, so neither may use `this`.
  return useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
}
