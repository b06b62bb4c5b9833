// The debug log. Callers pass texts that the system prints (error descriptions, notices);
// envelopes, tokens and passwords are never handed to it.
export function debugLog(message: string): void {
  console.log(message);
}
