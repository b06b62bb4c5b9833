/*
 * Draws three loading indicators as plain markup whose motion is left to the stylesheet through
 * class names. They hold no state; size and colour come from props, and numeric colours pass
 * through argb to become CSS values.
 */
import { argb, Colours } from '../_res/colours';

/** Material circular spinner: a rotating arc that grows and shrinks. */
export function CircularSpinner({
  size = 36,
  strokeWidth = 4,
  color = Colours.appMain,
}: {
  size?: number;
  strokeWidth?: number;
  color?: number;
}) {
  // A stroke is centred on its path, so half its width must fit inside the box: size 36 and stroke
  // 4 give r = 16, and the outer edge lands at 18, exactly half the size.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="circular-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        className="circular-spinner-arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argb(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        pathLength={100}
      />
    </svg>
  );
}

/** iOS-style activity spinner: twelve ticks fading in turn. */
export function ActivitySpinner({ radius = 16 }: { radius?: number }) {
  const size = radius * 2;
  // Tick i is turned by i * 30 degrees, and its delay runs from -1s for i = 0 to -1/12s for i =
  // 11. Negative delays start the ticks mid-cycle, already out of step.
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className="activity-spinner"
      width={size}
      height={size}
      viewBox="-16 -16 32 32"
      role="progressbar"
      aria-label="加载中"
    >
      {ticks.map((i) => (
        <rect
          key={i}
          x={-1.5}
          y={-15}
          width={3}
          height={8}
          rx={1.5}
          fill="#8e8e93"
          transform={`rotate(${i * 30})`}
          style={{ animationDelay: `${(i - 12) / 12}s` }}
        />
      ))}
    </svg>
  );
}

/** Four cubes that fold in and fade out in turn. */
export function FadingCubeSpinner({
  size = 25,
  color = Colours.appMain,
}: {
  size?: number;
  color?: number;
}) {
  return (
    <div
      className="fading-cube-spinner"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
    >
      {[0, 1, 3, 2].map((i) => (
        <div key={i} className={`fading-cube c${i}`}>
          <span style={{ background: argb(color) }} />
        </div>
      ))}
    </div>
  );
}
