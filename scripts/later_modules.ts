import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { filesOfScreen } from './route_preload';

// The export puts every module that two later chunks share into `__common`, which the page loads with the
// start's own scripts, although the start never runs most of them (the profile's form fields, the trading
// side's dates, the product search). Here each module that no chunk of the start needs leaves `__common` for
// every later chunk that needs it. The runtime defines a module once, at the first definition it meets, so a
// module carried by two chunks runs as one, whichever chunk arrives first.

const CHUNKS = path.join('_expo', 'static', 'js', 'web');
const COMMON = /^__common-[0-9a-f]+\.js$/;
const ENTRY = /^entry-[0-9a-f]+\.js$/;
const RUNTIME = /^__expo-metro-runtime-/;
// The comments a source-mapped export ends each chunk with.
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

type Deps = number[] | ({ paths?: Record<string, string> } & Record<string, unknown>);

/** One module as the export defines it: `__d(factory, id, deps)`. */
export interface ModuleDef {
  id: number;
  factory: string;
  deps: Deps;
}

/** The modules a chunk defines, in its order, read by running it against a stand-in of `__d`. */
export function readChunk(source: string): ModuleDef[] {
  const defs: ModuleDef[] = [];
  const define = (factory: (...args: unknown[]) => unknown, id: number, deps: Deps) =>
    defs.push({ id, factory: String(factory), deps });
  new Function('__d', source.replace(TRAILER, ''))(define);
  return defs;
}

export function writeModule(def: ModuleDef): string {
  return `__d(${def.factory},${def.id},${JSON.stringify(def.deps)});`;
}

/** The modules a module requires as it runs: its dependencies less those it imports on demand. */
export function staticDeps(def: ModuleDef): number[] {
  const map = def.deps as Record<string, unknown>;
  const later = new Set(Object.keys((map as { paths?: object }).paths ?? {}).map(Number));
  const onDemand = new Set([...def.factory.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((m) => m[1]));
  const ids: number[] = [];
  for (const [index, id] of Object.entries(map)) {
    if (index === 'paths' || typeof id !== 'number' || onDemand.has(index) || later.has(id)) continue;
    ids.push(id);
  }
  return ids;
}

/** Every module reached from `from` by what each requires as it runs, `from` included. */
function reached(from: Iterable<number>, defs: ReadonlyMap<number, ModuleDef>): Set<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const def = defs.get(id);
    if (def) queue.push(...staticDeps(def));
  }
  return seen;
}

export interface Split {
  /** what stays in the shared chunk: what the start's chunks need */
  common: ModuleDef[];
  /** per later chunk, the shared modules it now carries itself */
  moved: Map<string, ModuleDef[]>;
}

/**
 * Splits the shared chunk's modules: those reached from the start's chunks stay, each other one goes to
 * every later chunk that reaches it.
 */
export function splitCommon(
  common: readonly ModuleDef[],
  chunks: ReadonlyMap<string, readonly ModuleDef[]>,
  start: ReadonlySet<string>,
): Split {
  const defs = new Map<number, ModuleDef>();
  for (const def of common) defs.set(def.id, def);
  for (const list of chunks.values()) for (const def of list) defs.set(def.id, def);
  const idsOf = (name: string) => (chunks.get(name) ?? []).map((def) => def.id);
  const needed = reached([...start].flatMap(idsOf), defs);
  const kept = common.filter((def) => needed.has(def.id));
  const leaving = common.filter((def) => !needed.has(def.id));
  const moved = new Map<string, ModuleDef[]>();
  for (const name of chunks.keys()) {
    if (start.has(name)) continue;
    const reach = reached(idsOf(name), defs);
    const carried = leaving.filter((def) => reach.has(def.id));
    if (carried.length > 0) moved.set(name, carried);
  }
  return { common: kept, moved };
}

/** The chunks holding the files the start runs: the splash's and the home page's, with their layouts. */
export function startChunks(dist: string, appFiles: readonly string[]): Set<string> {
  const files = new Set([
    ...filesOfScreen('index.tsx', appFiles),
    ...filesOfScreen('(main)/home/index.tsx', appFiles),
  ]);
  const dir = path.join(dist, CHUNKS);
  const start = new Set<string>();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js.map'))) {
    const sources: string[] = JSON.parse(readFileSync(path.join(dir, name), 'utf8')).sources ?? [];
    const holds = sources.some((source) => {
      const at = source.lastIndexOf('src/app/');
      return at >= 0 && files.has(source.slice(at + 'src/app/'.length));
    });
    if (holds) start.add(name.slice(0, -'.map'.length));
  }
  return start;
}

/**
 * Gives every chunk whose text changed, and every file that names one of them, a name of its own, so that a
 * browser holding the chunks of a build before this step (cached for good by name) never runs one of them
 * beside one of these. Each name is the old one's stem with a digest of the old name and of what moved.
 */
export function renameChanged(dist: string, changed: ReadonlySet<string>, tag: string): Map<string, string> {
  const dir = path.join(dist, CHUNKS);
  const chunkNames = readdirSync(dir).filter((n) => n.endsWith('.js'));
  const pages = readdirSync(dist).filter((n) => n.endsWith('.html'));
  const text = (file: string) => readFileSync(file, 'utf8');
  const renamed = new Set(changed);
  // A file that names a renamed chunk changes too.
  for (let grew = true; grew;) {
    grew = false;
    for (const name of chunkNames) {
      if (renamed.has(name)) continue;
      const source = text(path.join(dir, name)).replace(TRAILER, '');
      if ([...renamed].some((other) => source.includes(`/${other}`))) {
        renamed.add(name);
        grew = true;
      }
    }
  }
  const names = new Map<string, string>();
  for (const name of renamed) {
    const digest = createHash('md5').update(`${name}\n${tag}`).digest('hex');
    names.set(name, name.replace(/-[0-9a-f]+\.js$/, `-${digest}.js`));
  }
  const rewrite = (file: string) => {
    let source = text(file);
    for (const [from, to] of names) source = source.split(`/${from}`).join(`/${to}`);
    writeFileSync(file, source);
  };
  chunkNames.forEach((name) => rewrite(path.join(dir, name)));
  pages.forEach((page) => rewrite(path.join(dist, page)));
  for (const [from, to] of names) {
    renameSync(path.join(dir, from), path.join(dir, to));
    const map = path.join(dir, `${from}.map`);
    if (existsSync(map)) renameSync(map, path.join(dir, `${to}.map`));
  }
  return names;
}

/** Rewrites the export's shared chunk and the later chunks in place; returns the modules moved. */
export function moveLaterModules(dist: string, appFiles: readonly string[]): number {
  const dir = path.join(dist, CHUNKS);
  const names = readdirSync(dir).filter((n) => n.endsWith('.js'));
  const commonName = names.find((n) => COMMON.test(n));
  if (!commonName) return 0;
  const start = startChunks(dist, appFiles);
  if (start.size === 0) throw new Error('No chunk of the start was found in the source maps');
  const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
  const chunks = new Map<string, ModuleDef[]>();
  for (const name of names) {
    if (name === commonName || ENTRY.test(name) || RUNTIME.test(name) || !read(name).startsWith('__d('))
      continue;
    chunks.set(name, readChunk(read(name)));
  }
  const commonSource = read(commonName);
  const split = splitCommon(readChunk(commonSource), chunks, start);
  if (split.moved.size === 0) return 0;
  const trailer = (source: string) => TRAILER.exec(source)?.[0] ?? '\n';
  const body = (defs: readonly ModuleDef[]) => defs.map(writeModule).join('\n');
  writeFileSync(path.join(dir, commonName), body(split.common) + trailer(commonSource));
  const leaving = new Set<number>();
  const where: string[] = [];
  for (const [name, defs] of split.moved) {
    const source = read(name);
    const own = source.replace(TRAILER, '');
    writeFileSync(path.join(dir, name), `${own}\n${body(defs)}${trailer(source)}`);
    defs.forEach((def) => leaving.add(def.id));
    where.push(`${name}:${defs.map((def) => def.id).join(',')}`);
  }
  renameChanged(dist, new Set([commonName, ...split.moved.keys()]), where.sort().join('\n'));
  return leaving.size;
}

function listApp(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listApp(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const moved = moveLaterModules(
    path.resolve(process.argv[2] ?? 'dist'),
    listApp(path.join(root, 'src', 'app')),
  );
  console.log(`Shared modules no start chunk needs, moved to the later chunks: ${moved}`);
}
