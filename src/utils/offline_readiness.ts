import { startServiceWorker } from '../platform/service_worker';
import { loadErrorScreen } from '../ui/screen/error_screen_route';

/**
 * What a lost connection or the next start needs, fetched once the first page is
 * drawn: the error page's code (a failed fetch is not kept: opening the page asks
 * again), and the service worker, which keeps the rest of the app, the error
 * page's animation and its player included.
 */
export function prepareForOffline(target: Window): void {
  loadErrorScreen().catch(() => {});
  const { serviceWorker } = target.navigator;
  if (serviceWorker) void startServiceWorker(serviceWorker, `${import.meta.env.BASE_URL}sw.js`, () => target.location.reload());
}
