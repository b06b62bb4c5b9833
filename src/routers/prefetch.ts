/**
 * Run once the first page is on screen: fetches what the next steps need, the transport of every
 * request and the main page after the login, so that they follow without a wait.
 */
export function prefetchNextSteps(): void {
  for (const load of [() => import('../net/http_util'), () => import('../main/home')]) {
    // A failed fetch is tried again when the step itself needs it.
    load().catch(() => undefined);
  }
}
