/*
 * Draws the pull indicator of a refresh list for header and footer alike, purely from its props.
 * The mode picks both the text and the mark, `isHeader` decides which way the arrow points, and
 * the settings supply texts and colours.
 */
import { argb } from '../../_res/colours';
import type { ClassicalSettings } from './classical_settings';
import type { IndicatorMode } from './pull_machine';
import { CircularSpinner } from '../spinners';

function stateText(s: ClassicalSettings, mode: IndicatorMode): string {
  switch (mode) {
    case 'armed':
      return s.armedText;
    case 'processing':
      return s.processingText;
    case 'processed':
      return s.processedText;
    case 'failed':
      return s.failedText;
    case 'noMore':
      return s.noMoreText;
    default:
      // Covers 'drag' and also 'inactive', which has no text of its own.
      return s.dragText;
  }
}

function Mark({ mode, pointsDown }: { mode: IndicatorMode; pointsDown: boolean }) {
  if (mode === 'processing')
    return <CircularSpinner size={20} strokeWidth={2} color={0xde000000} />;
  const path =
    mode === 'processed'
      ? 'M5 12.5l4.5 4.5L19 7.5'
      : mode === 'failed'
        ? 'M6.5 6.5l11 11M17.5 6.5l-11 11'
        : mode === 'noMore'
          ? 'M5 12h14'
          : 'M12 4v15M6 13l6 6 6-6';
  // The arrow path is drawn pointing down, and arming flips it. For a header, 'drag' gives true
  // and stays down, 'armed' gives false and is rotated up; for a footer it is the reverse, up
  // while dragging and down once armed.
  const turned = mode === 'armed' ? !pointsDown : pointsDown;
  // The tick, cross and dash must stay unrotated, or a footer's tick would stand on its head.
  const arrow = mode === 'drag' || mode === 'armed' || mode === 'inactive';
  return (
    <svg
      className="classical-mark"
      width={20}
      height={20}
      viewBox="0 0 24 24"
      style={arrow ? { transform: turned ? 'none' : 'rotate(180deg)' } : undefined}
    >
      <path d={path} fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** The state line with its mark and the information line under it. */
export function ClassicalIndicator({
  settings,
  mode,
  isHeader,
  revealed,
}: {
  settings: ClassicalSettings;
  mode: IndicatorMode;
  isHeader: boolean;
  /** How far it is pulled out; a short pull shows it faint. */
  revealed: number;
}) {
  // Opacity is `revealed` / 48 capped at 1: 12 gives 0.25, 24 gives 0.5, and from 48 on the
  // indicator is solid, well before the trigger offset of 70.
  return (
    <div
      className="classical-indicator"
      data-mode={mode}
      style={{
        background: argb(settings.bgColor),
        color: argb(settings.textColor),
        opacity: Math.min(1, revealed / 48),
      }}
    >
      <div className="classical-mark-box">
        <Mark mode={mode} pointsDown={isHeader} />
      </div>
      <div className="classical-texts">
        <div className="classical-state">{stateText(settings, mode)}</div>
        {settings.showInfo && (
          <div className="classical-info" style={{ color: argb(settings.infoColor) }}>
            {settings.infoText}
          </div>
        )}
      </div>
    </div>
  );
}
