// Writes dist/sw.js: the exported shell, fonts, images and route chunks precached and served from the cache.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export async function writeServiceWorker(dist: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'register-sw.js'],
    swDest: path.join(dist, 'sw.js'),
    // The main bundle is bigger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed file names carry their own revision.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    // Every page of the app is the one document; the service's own paths (the API, the registration page) are
    // never answered by the worker.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/request(\?|$)/],
    // A new build replaces the old one as soon as it is installed, so the next start runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} kB)`);
}

if (require.main === module) {
  writeServiceWorker(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
