import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { moveLaterModules, readChunk, staticDeps } from '../later_modules';

// A module of the export: its factory requires what it uses by index into its dependency list, `r(d[i])`,
// and imports on demand as `r(d[k])(d[i],d.paths)`. Each factory counts its runs in `ran`.
const mod = (id: number, deps: unknown, body = '') =>
  `__d(function(g,r,i,a,m,e,d){globalThis.ran[${id}]=(globalThis.ran[${id}]||0)+1;${body}e.id=${id}},${id},${JSON.stringify(deps)});`;

const APP = [
  '_layout.tsx',
  'index.tsx',
  '(main)/_layout.tsx',
  '(main)/home/index.tsx',
  'login.tsx',
  'profile.tsx',
];

// 10 and 11 serve the start; 20 (with 21 under it) is shared by two later pages, 22 by one of them only.
const CHUNKS: Record<string, { code: string[]; sources: string[] }> = {
  'entry-aaaa.js': { code: [mod(5, [])], sources: ['src/entry.web.ts'] },
  '__common-bbbb.js': {
    code: [mod(10, [11], 'r(d[0]);'), mod(11, []), mod(20, [21], 'r(d[0]);'), mod(21, []), mod(22, [])],
    sources: ['src/core/a.ts', 'src/core/b.ts', 'src/ui/field.tsx', 'src/ui/icons.tsx', 'src/ui/dialog.tsx'],
  },
  // The home page's chunk names the later pages, to fetch them once idle: that does not make them the start's.
  'home-cccc.js': {
    code: [
      mod(
        1,
        { 0: 10, 1: 5, 2: 30, paths: { 30: '/_expo/static/js/web/login-dddd.js' } },
        'r(d[0]);e.next=()=>r(d[1])(d[2],d.paths);',
      ),
    ],
    sources: ['src/app/(main)/home/index.tsx'],
  },
  'login-dddd.js': { code: [mod(30, [20], 'r(d[0]);')], sources: ['src/app/login.tsx'] },
  'profile-eeee.js': { code: [mod(50, [20, 22], 'r(d[0]);r(d[1]);')], sources: ['src/app/profile.tsx'] },
};

/** The runtime's rules that matter here: a module is defined at its first definition and runs once. */
function runtime() {
  const modules = new Map<number, { factory: Function; deps: unknown; exports?: object }>();
  const define = (factory: Function, id: number, deps: unknown) => {
    if (!modules.has(id)) modules.set(id, { factory, deps });
  };
  const require = (id: number): object => {
    const found = modules.get(id);
    if (!found) throw new Error(`Requiring unknown module "${id}"`);
    if (!found.exports) {
      found.exports = {};
      found.factory(globalThis, require, null, null, { exports: found.exports }, found.exports, found.deps);
    }
    return found.exports;
  };
  return { load: (source: string) => new Function('__d', source)(define), require };
}

let dist: string;
const chunkDir = () => path.join(dist, '_expo', 'static', 'js', 'web');
/** A chunk's file by the stem of its name (the step renames what it changes). */
const fileOf = (stem: string) => {
  const found = readdirSync(chunkDir()).filter((n) => n.startsWith(`${stem}-`) && n.endsWith('.js'));
  if (found.length !== 1) throw new Error(`${found.length} chunks named ${stem}`);
  return found[0]!;
};
const read = (stem: string) => readFileSync(path.join(chunkDir(), fileOf(stem)), 'utf8');
const PAGE =
  '<script src="/_expo/static/js/web/__common-bbbb.js" defer></script><script src="/_expo/static/js/web/entry-aaaa.js" defer></script>';
const idsIn = (name: string) => readChunk(read(name)).map((def) => def.id);

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'later-modules-'));
  mkdirSync(chunkDir(), { recursive: true });
  for (const [name, chunk] of Object.entries(CHUNKS)) {
    writeFileSync(
      path.join(chunkDir(), name),
      `${chunk.code.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=x\n`,
    );
    writeFileSync(
      path.join(chunkDir(), `${name}.map`),
      JSON.stringify({ sources: chunk.sources.map((s) => `/app/${s}`) }),
    );
  }
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  (globalThis as { ran?: Record<number, number> }).ran = {};
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('shared modules the start does not run', () => {
  test('leave the shared chunk for each later chunk that needs them, with what they need', () => {
    expect(moveLaterModules(dist, APP)).toBe(3);
    expect(idsIn('__common')).toEqual([10, 11]);
    expect(idsIn('login')).toEqual([30, 20, 21]);
    expect(idsIn('profile')).toEqual([50, 20, 21, 22]);
    expect(idsIn('home')).toEqual([1]);
    // What changed has a name of its own, and what names it names the new one; the rest is as it was.
    expect(fileOf('entry')).toBe('entry-aaaa.js');
    expect(read('entry')).toBe(
      `${CHUNKS['entry-aaaa.js']!.code.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/entry-aaaa.js.map\n//# debugId=x\n`,
    );
    for (const [stem, old] of [
      ['__common', 'bbbb'],
      ['login', 'dddd'],
      ['profile', 'eeee'],
      ['home', 'cccc'],
    ] as const) {
      expect(fileOf(stem)).toMatch(/^.+-[0-9a-f]{32}\.js$/);
      expect(fileOf(stem)).not.toContain(old);
      expect(readdirSync(chunkDir())).toContain(`${fileOf(stem)}.map`);
    }
    expect(read('home')).toContain(`"/_expo/static/js/web/${fileOf('login')}"`);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(
      PAGE.replace('__common-bbbb.js', fileOf('__common')),
    );
    // The next step takes the maps out by these comments.
    expect(read('login')).toMatch(/\n\/\/# sourceMappingURL=[^\n]+\n\/\/# debugId=x\n$/);
  });

  test.each([
    ['the start, then both later pages', ['login', 'profile']],
    ['the start, then the other page first', ['profile', 'login']],
  ])('still run, once each: %s', (_name, later) => {
    moveLaterModules(dist, APP);
    const app = runtime();
    ['entry', '__common', 'home'].forEach((name) => app.load(read(name)));
    app.require(1);
    for (const name of later) {
      app.load(read(name));
      app.require(name.startsWith('login') ? 30 : 50);
    }
    expect((globalThis as { ran?: Record<number, number> }).ran).toEqual({
      1: 1,
      10: 1,
      11: 1,
      20: 1,
      21: 1,
      22: 1,
      30: 1,
      50: 1,
    });
  });

  test('a second pass moves nothing', () => {
    moveLaterModules(dist, APP);
    const before = readdirSync(chunkDir()).map((name) => [
      name,
      readFileSync(path.join(chunkDir(), name), 'utf8'),
    ]);
    expect(moveLaterModules(dist, APP)).toBe(0);
    expect(
      readdirSync(chunkDir()).map((name) => [name, readFileSync(path.join(chunkDir(), name), 'utf8')]),
    ).toEqual(before);
  });
});

describe('what a module requires as it runs', () => {
  test.each([
    ['a list', [7, 8], 'r(d[0]);r(d[1])', [7, 8]],
    [
      'an import on demand',
      { 0: 7, 1: 9, 2: 8, paths: { 8: '/x.js' } },
      'r(d[0]);r(d[1])(d[2],d.paths)',
      [7, 9],
    ],
    ['a chunk named without its import seen', { 0: 7, 1: 8, paths: { 8: '/x.js' } }, 'r(d[0])', [7]],
  ])('%s', (_name, deps, body, expected) => {
    const [def] = readChunk(`__d(function(g,r,i,a,m,e,d){${body}},1,${JSON.stringify(deps)});`);
    expect(staticDeps(def!)).toEqual(expected);
  });
});
