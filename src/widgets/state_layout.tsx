/*
 * Fills an empty page with a hint under a picture or spinner chosen by the state type, which is
 * also exposed as data-state.
 */
import { ActivitySpinner } from './spinners';

export const StateType = {
  loading: 'loading',
  empty: 'empty',
  order: 'order',
  goods: 'goods',
  network: 'network',
  message: 'message',
  account: 'account',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

/**
 * Loading and empty have no entry: loading is caught earlier by the spinner, while empty falls
 * through to null and shows the hint alone.
 */
const pictures: Partial<Record<StateType, string>> = {
  order: 'zwdd',
  goods: 'zwsp',
  network: 'zwwl',
  message: 'zwxx',
  account: 'zwzh',
};

function TopItem({ type }: { type: StateType }) {
  if (type === StateType.loading) return <ActivitySpinner radius={16} />;
  const picture = pictures[type];
  if (picture === undefined) return null;
  // No slash is added after the base path, so BASE_URL has to end with one.
  const src = `${import.meta.env.BASE_URL}assets/images/state/${picture}.png`;
  return <img className="state-layout-picture" src={src} alt="" draggable={false} />;
}

/** A placeholder for a page without content: a picture or spinner over the hint. */
export function StateLayout({ type, hintText }: { type: StateType; hintText: string }) {
  return (
    <div className="state-layout" data-state={type}>
      <TopItem type={type} />
      <div style={{ height: 16 }} />
      <div className="state-layout-hint">{hintText}</div>
      <div style={{ height: 50 }} />
    </div>
  );
}
