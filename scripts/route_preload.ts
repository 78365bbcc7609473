import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Each page's code comes in chunks the start's scripts only ask for once they have run: the root layout, then
// the page's own layouts and screen, one round trip after another. The page names them up front instead, so
// on a slow network they arrive beside the start's scripts. A small script in the page picks the list of the
// address it opens on; the chunks are only fetched there, and run when the app asks for them as before. The
// script is a file of its own, so the page keeps running no inline script.

const CHUNKS = path.join('_expo', 'static', 'js', 'web');
const CHUNK_URL = '/_expo/static/js/web/';
// The comments a source-mapped export adds at the end of each chunk; removed, the chunk is byte for byte the
// plain export's.
const MAP_COMMENT = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/** Address patterns with the names of their chunks, the most specific first. */
export type PreloadTable = [pattern: string, chunks: string[]][];

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const isLayout = (file: string) => path.posix.basename(file).startsWith('_layout.');
const withoutExtension = (file: string) => file.replace(/\.[jt]sx?$/, '');

/** The address pattern of a screen file of the app folder, in the router's terms ("" is the folder). */
export function routePattern(file: string): string | null {
  const segments = withoutExtension(file).split('/');
  if (segments.some((s) => s.startsWith('+')) || isLayout(file)) return null;
  if (segments[segments.length - 1] === 'index') segments.pop();
  const parts = segments
    .filter((s) => !isGroup(s))
    .map((s) => {
      if (/^\[\.\.\..+\]$/.test(s)) return '.+';
      if (/^\[.+\]$/.test(s)) return '[^/]+';
      return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    });
  return `^/${parts.join('/')}${parts.length ? '/?' : ''}$`;
}

/**
 * The app files a screen needs before it draws: the layouts down to it, the screen, and beside a layout below
 * the root the layouts of its other screens' folders (a tab bar builds every tab's stack).
 */
export function filesOfScreen(screen: string, appFiles: readonly string[]): string[] {
  const layouts = new Map<string, string>();
  for (const file of appFiles) if (isLayout(file)) layouts.set(path.posix.dirname(file), file);
  const dirs = ['.'];
  const segments = screen.split('/').slice(0, -1);
  segments.forEach((_, i) => dirs.push(segments.slice(0, i + 1).join('/')));
  const files: string[] = [];
  for (const dir of dirs) {
    const own = layouts.get(dir);
    if (own) files.push(own);
    if (dir === '.' || !own) continue;
    for (const [child, layout] of layouts) if (path.posix.dirname(child) === dir) files.push(layout);
  }
  files.push(screen);
  return [...new Set(files)];
}

/** Which address needs which chunks; files already in the start's own scripts need none. */
export function preloadTable(
  appFiles: readonly string[],
  chunkOf: ReadonlyMap<string, string>,
): PreloadTable {
  const table: PreloadTable = [];
  for (const screen of [...appFiles].sort()) {
    const pattern = routePattern(screen);
    if (!pattern) continue;
    const chunks = filesOfScreen(screen, appFiles)
      .map((file) => chunkOf.get(file))
      .filter((chunk): chunk is string => chunk !== undefined);
    if (chunks.length > 0) table.push([pattern, [...new Set(chunks)]]);
  }
  // A fixed address before a parameter of the same depth, as the router matches them.
  return table.sort(([a], [b]) => Number(a.includes('[^/]')) - Number(b.includes('[^/]')));
}

/** The page's script: the first pattern that matches the address names its chunks. */
export function preloadScript(table: PreloadTable): string {
  // Once the launch screen has been painted: its first frame never shares the network with them.
  return (
    `(function(){var t=${JSON.stringify(table)},p=location.pathname;function go(){` +
    'for(var i=0;i<t.length;i++)if(new RegExp(t[i][0]).test(p)){' +
    `t[i][1].forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href="${CHUNK_URL}"+h;` +
    'document.head.appendChild(l)});break}}' +
    'if(window.requestAnimationFrame)requestAnimationFrame(function(){setTimeout(go,0)});else go()})();\n'
  );
}

function listFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, base));
    else out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

/**
 * Reads which chunk holds each app file from the export's source maps, writes the page's script, and takes
 * the maps and their comments out of the build again.
 */
export function applyRoutePreloads(dist: string, appDir: string): PreloadTable {
  const chunkDir = path.join(dist, CHUNKS);
  const chunkOf = new Map<string, string>();
  for (const name of readdirSync(chunkDir).filter((n) => n.endsWith('.js.map'))) {
    const chunk = name.slice(0, -'.map'.length);
    const sources: string[] = JSON.parse(readFileSync(path.join(chunkDir, name), 'utf8')).sources ?? [];
    // The start's own scripts are loaded by the page already.
    if (!/^(entry|__common|__expo-metro-runtime)-/.test(chunk)) {
      for (const source of sources) {
        const at = source.lastIndexOf('src/app/');
        if (at >= 0) chunkOf.set(source.slice(at + 'src/app/'.length), chunk);
      }
    }
    rmSync(path.join(chunkDir, name));
    const js = path.join(chunkDir, chunk);
    if (existsSync(js)) writeFileSync(js, readFileSync(js, 'utf8').replace(MAP_COMMENT, ''));
  }
  const table = preloadTable(listFiles(appDir), chunkOf);
  const script = preloadScript(table);
  // Named by its content like the chunks, so it is cached for good as they are.
  const name = `route-preload-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(path.join(chunkDir, name), script);
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('/route-preload-')) throw new Error('The page already names its chunks');
  const at = html.indexOf('<script');
  if (at < 0) throw new Error('The page has no script to put the chunk list before');
  const tag = `<script src="${CHUNK_URL}${name}" async></script>`;
  writeFileSync(page, html.slice(0, at) + tag + html.slice(at));
  return table;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const table = applyRoutePreloads(path.resolve(process.argv[2] ?? 'dist'), path.join(root, 'src', 'app'));
  console.log(`Route chunks named in the page for ${table.length} addresses`);
}
