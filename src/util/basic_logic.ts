export class BasicLogic {
  /** Year-month-day without zero padding: 2024-1-9. */
  static dateToStr(t: Date): string {
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  }

  /** A system order number has 12 characters with "20" at positions 3 and 4. */
  static formatIsSysOrderNo(s: string): boolean {
    const chars = Array.from(s);
    return chars.length === 12 && chars[3] === '2' && chars[4] === '0';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatDateTime(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}
