import { useReducer } from 'react';

/** Redraw of a control whose data lives in a model object it edits in place. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
