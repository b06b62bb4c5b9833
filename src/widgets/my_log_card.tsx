/*
 * Lays out a log entry as a time chip above a card that holds the title and the content.
 */
import { Gaps } from '../util/gaps';

/** The grey chip that carries a time above a card. */
export function TimeChip({ time }: { time: string | null }) {
  // A null time leaves the span empty, but the row itself is still rendered.
  return (
    <div className="time-chip-row">
      <span className="time-chip">{time}</span>
    </div>
  );
}

export interface MyLogCardProps {
  title: string | null;
  time: string | null;
  content: string | null;
}

/**
 * A null title or content renders as an empty block; the card keeps its structure.
 */
export function MyLogCard({ title, time, content }: MyLogCardProps) {
  return (
    <div className="my-log-card">
      <TimeChip time={time} />
      <div className="my-card">
        <div className="my-card-body">
          <div className="my-card-title-row">{title}</div>
          {Gaps.line2}
          <div style={{ height: 4 }} />
          <div className="my-log-card-content">{content}</div>
          <div style={{ height: 8 }} />
        </div>
      </div>
    </div>
  );
}
