import { createElement, useEffect, useRef, type ReactNode } from 'react';

type Listener = (event: CustomEvent) => void;

/**
 * A React face for one of Ionic's own elements. The Ionic React wrappers all live in one module
 * that the first page loads, so a large control that only later pages use (the date picker, the
 * select with its popovers) is wrapped here instead and stays in those pages' chunks.
 *
 * Props named on<Event> become listeners of the element's "<event>" (onIonChange: "ionChange");
 * every other prop is handed to React, which sets it as a property of the upgraded element.
 */
export function coreElement<P extends object>(tag: string, define: () => void) {
  let defined = false;
  return function CoreElement(props: P & { children?: ReactNode; className?: string }) {
    if (!defined) {
      define();
      defined = true;
    }
    const ref = useRef<HTMLElement>(null);
    const listeners: Record<string, Listener> = {};
    const rest: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (/^on[A-Z]/.test(key) && typeof value === 'function') {
        listeners[key[2].toLowerCase() + key.slice(3)] = value as Listener;
      } else {
        rest[key] = value;
      }
    }
    const latest = useRef(listeners);
    useEffect(() => {
      latest.current = listeners;
    });
    const names = Object.keys(listeners).sort().join(' ');
    useEffect(() => {
      const el = ref.current;
      if (!el || names === '') return;
      const bound = names.split(' ').map((name) => {
        const fn = (e: Event) => latest.current[name]?.(e as CustomEvent);
        el.addEventListener(name, fn);
        return [name, fn] as const;
      });
      return () => bound.forEach(([name, fn]) => el.removeEventListener(name, fn));
    }, [names]);
    return createElement(tag, { ...rest, ref });
  };
}
