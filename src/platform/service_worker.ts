/**
 * The build's service worker keeps the app itself, so that it starts and opens its
 * pages without a connection. A new build found while the app runs installs beside
 * it and waits: the running pages keep the code they came with. At the next start,
 * before anything is typed, the waiting build takes over and the page loads again from it.
 */
export async function startServiceWorker(container: ServiceWorkerContainer, scriptUrl: string, reload: () => void): Promise<void> {
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  if (waiting && container.controller) {
    container.addEventListener('controllerchange', reload, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return;
  }
  await container.register(scriptUrl);
}
