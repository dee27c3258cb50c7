// Writes the web build's service worker (`sw.js`) into an exported web build, with Workbox. It keeps, when it is
// installed, what the first load has just fetched (the page, its scripts and the manifest: the browser's cache has
// them already) and the signed-in code, fetched in the background while the user is still on the sign-in screen,
// so that signing in waits for no download; every other file of the build (the pictures, the camera's code) it
// keeps once the app has fetched it, since their names carry a hash of their content. A page's address is served
// from the network while there is one, else the kept `index.html`. A new build's worker takes over at once and
// drops the old build's kept files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The scripts that the exported `index.html` loads, relative to the build's folder. */
function firstLoadScripts(outputDir) {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((match) => match[1]);
}

/** Adds `sw.js` to the web build in `outputDir`; resolves with how many files it keeps at once and their bytes. */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      ...firstLoadScripts(outputDir),
      // The signed-in tree's script, named after its module (app/SignedIn.tsx).
      '_expo/static/js/web/SignedIn-*.js',
    ],
    swDest: join(outputDir, 'sw.js'),
    // These carry the hash of their content in their names already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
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
        // Files of older builds go first once the bound is reached.
        options: { cacheName: 'build-files', expiration: { maxEntries: 200 } },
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
