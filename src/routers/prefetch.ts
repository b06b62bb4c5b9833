/**
 * Run once the first page is on screen: fetches what the next steps need, the transport of every
 * request, the main page after the login and the password reset, so that they follow at once.
 */
export function prefetchNextSteps(): void {
  const steps = [
    () => import('../net/http_util'),
    () => import('../main/home'),
    () => import('../account/sms_verification'),
  ];
  for (const load of steps) {
    // A failed fetch is tried again when the step itself needs it.
    load().catch(() => undefined);
  }
}
