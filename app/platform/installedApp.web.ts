/** The service worker that the web build's export step writes beside `index.html`. */
const SERVICE_WORKER = '/sw.js';

/**
 * Lets the browser keep the web build, so that it opens without a network: the service worker keeps the build's
 * files and serves the page from the network when there is one, else from what it kept. A new build's worker takes
 * over at once and drops the old build's files. Only a production build has a worker (the development server
 * serves none); it is registered once the page has loaded, so that its downloads never compete with the first
 * screen's.
 */
export function keepAppForOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The build's files are served from what the service worker kept (it keeps every file of the build when it is
 * installed, and serves the page once it has taken over): reading one costs no download.
 */
export function appCodeIsKept(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}
