import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renameChunkLocals, renameLocals } from '../chunk_names';

// Modules as the export writes them, each with the runtime's wrapper parameters; what each one leaves in
// `exports` shows whether it still does the same after its locals are renamed.
const mod = (id: number, deps: unknown, body: string) =>
  `__d(function(g,r,_i,a,m,_e,d){${body}},${id},${JSON.stringify(deps)});`;

const MODULES = [
  // A module reaching the page's globals by name, and one that the runtime's prefix names.
  mod(
    1,
    [],
    'const longName=1;_e.sum=longName+globalThis.pageValue;_e.prefix=`${__METRO_GLOBAL_PREFIX__}__r`;',
  ),
  // Property names and texts stay as written, Persian ones too.
  mod(2, [1], "const t=r(d[0]);_e.value={sum:t.sum,'quoted-key':'تلاش مجدد',[\"computed\"]:t.prefix};"),
  // A module reading its own code, or evaluating text, keeps the names that code can see.
  mod(3, [], 'var inner=5;_e.seen=eval("inner");'),
  // A lazy import's dependency map with its chunk's address.
  mod(4, { 0: 2, paths: { 2: '/_expo/static/js/web/later-bbbb.js' } }, '_e.where=d.paths[2];'),
].join('\n');

/** Runs a chunk's modules with the runtime's own calling order and returns each module's exports. */
function run(source: string): Record<number, object> {
  const factories = new Map<number, [Function, unknown]>();
  const exports: Record<number, object> = {};
  const require = (id: number): object => {
    if (!exports[id]) {
      const [factory, deps] = factories.get(id)!;
      const own = {};
      exports[id] = own;
      factory(globalThis, require, null, null, { exports: own }, own, deps);
    }
    return exports[id]!;
  };
  new Function('__d', '__METRO_GLOBAL_PREFIX__', source)(
    (factory: Function, id: number, deps: unknown) => factories.set(id, [factory, deps]),
    'app',
  );
  [...factories.keys()].forEach(require);
  return exports;
}

describe('locals renamed across a chunk', () => {
  beforeAll(() => {
    (globalThis as { pageValue?: number }).pageValue = 41;
  });

  test('every module still does what it did, with the runtime passing the same arguments', async () => {
    const renamed = await renameLocals(MODULES);
    expect(run(renamed)).toEqual(run(MODULES));
    expect(run(renamed)[2]).toEqual({ value: { sum: 42, 'quoted-key': 'تلاش مجدد', computed: 'app__r' } });
  });

  test('the wrapper parameters and the longer locals get short names, the texts stay ASCII', async () => {
    const renamed = await renameLocals(MODULES);
    const [first, , evaluating] = renamed.split('__d(').slice(1);
    expect(first).not.toMatch(/_e\b|\blongName\b|_i\b/);
    // Where text is evaluated, no name is touched.
    expect(evaluating).toContain('function(g,r,_i,a,m,_e,d){var inner=5;_e.seen=eval("inner")}');
    expect(renamed).toMatch(/^[\x00-\x7f]*$/);
    expect(renamed).toContain('__METRO_GLOBAL_PREFIX__');
  });
});

describe('the build step', () => {
  let dist: string;
  const dir = () => path.join(dist, '_expo', 'static', 'js', 'web');
  const fileOf = (stem: string) =>
    readdirSync(dir()).find((n) => n.startsWith(`${stem}-`) && n.endsWith('.js'))!;

  /** A build's chunk folder as the export leaves it. */
  function exported(): string {
    const out = mkdtempSync(path.join(os.tmpdir(), 'chunk-names-'));
    const chunks = path.join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
    writeFileSync(path.join(chunks, 'entry-aaaa.js'), `${MODULES}\n//# sourceMappingURL=/x.map\n`);
    writeFileSync(path.join(chunks, 'entry-aaaa.js.map'), '{"sources":["/app/src/entry.web.ts"]}');
    writeFileSync(path.join(chunks, 'later-bbbb.js'), mod(9, [], 'const someLocal=2;_e.x=someLocal;'));
    writeFileSync(path.join(out, 'index.html'), '<script src="/_expo/static/js/web/entry-aaaa.js"></script>');
    return out;
  }

  beforeEach(() => {
    dist = exported();
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('gives each changed chunk, and its map, a new name that the page and the other chunks use', async () => {
    await renameChunkLocals(dist);
    const entry = fileOf('entry');
    const later = fileOf('later');
    expect([entry, later]).not.toContain('entry-aaaa.js');
    expect(later).not.toBe('later-bbbb.js');
    expect(readdirSync(dir()).sort()).toEqual([entry, `${entry}.map`, later].sort());
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(
      `<script src="/_expo/static/js/web/${entry}"></script>`,
    );
    const exports = run(readFileSync(path.join(dir(), entry), 'utf8'));
    expect(exports[4]).toEqual({ where: `/_expo/static/js/web/${later}` });
  });

  test('renames the same chunk to the same name and text in every build', async () => {
    const other = exported();
    try {
      await renameChunkLocals(dist);
      await renameChunkLocals(other);
      const files = (out: string) => {
        const chunks = path.join(out, '_expo', 'static', 'js', 'web');
        return readdirSync(chunks).map((name) => [name, readFileSync(path.join(chunks, name), 'utf8')]);
      };
      expect(files(other)).toEqual(files(dist));
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
