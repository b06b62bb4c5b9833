import type { ReactNode } from 'react';
import { argb } from '../_res/colours';
import { NavigatorUtils } from '../routers/navigator_utils';
import { CircularSpinner } from './spinners';

export interface MyModalProgressProps {
  inAsyncCall: boolean;
  opacity?: number;
  color?: number;
  progressIndicator?: ReactNode;
  /** Top-left corner of the indicator inside the body; centred when not given. */
  offset?: { dx: number; dy: number };
  /** A tap on the dimming layer closes the current page; otherwise the tap is swallowed. */
  dismissible?: boolean;
  /** The body stays focusable under the barrier: a field with the focus keeps it and its keys. */
  keepsFocus?: boolean;
  children: ReactNode;
}

/**
 * Busy overlay over a page body. It fills its flex parent (the page under its app bar), so the
 * app bar stays usable while a request is in flight; the child is laid out all the time.
 */
export function MyModalProgress({
  inAsyncCall,
  opacity = 0.3,
  color = 0xff9e9e9e,
  progressIndicator = <CircularSpinner strokeWidth={4} />,
  offset,
  dismissible = false,
  keepsFocus = false,
  children,
}: MyModalProgressProps) {
  const onBarrierTap = () => {
    if (dismissible && NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
  };
  return (
    <div className="my-modal-progress" aria-busy={inAsyncCall}>
      <div className="my-modal-progress-child" inert={inAsyncCall && !keepsFocus}>
        {children}
      </div>
      {inAsyncCall && (
        <>
          <div
            className="my-modal-progress-barrier"
            data-testid="modal-barrier"
            style={{ background: argb(color), opacity }}
            onClick={onBarrierTap}
          />
          <div
            className={offset ? 'my-modal-progress-indicator at' : 'my-modal-progress-indicator'}
            style={offset ? { left: offset.dx, top: offset.dy } : undefined}
          >
            {progressIndicator}
          </div>
        </>
      )}
    </div>
  );
}
