// Writes the web build's service worker (`sw.js`) into an exported web build, with Workbox: it keeps the build's
// page, scripts and pictures (their names carry a hash of their content, `index.html` a revision of its own), keeps
// any other file of the build once the app has asked for it (a font no screen may ever need is not fetched ahead),
// and serves a page's address from the network while there is one, else `index.html` from what it kept. A new
// build's worker takes over at once and drops what the old one kept.
import { generateSW } from 'workbox-build';

/** Adds `sw.js` to the web build in `outputDir`; returns how many files it keeps and their size in bytes. */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,svg,ico,webmanifest}'],
    swDest: `${outputDir}/sw.js`,
    // The scripts carry their hash in their names already.
    dontCacheBustURLsMatching: /^_expo\/static\/|^assets\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin,
        handler: 'NetworkFirst',
        options: { cacheName: 'pages', precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ url }) =>
          url.origin === self.location.origin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'build-files', expiration: { maxEntries: 50 } },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
