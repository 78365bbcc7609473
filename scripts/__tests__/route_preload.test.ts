import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  applyRoutePreloads,
  filesOfScreen,
  preloadScript,
  preloadTable,
  routePattern,
  type PreloadTable,
} from '../route_preload';

// The shape of the app's own folder: a tab bar group with a stack per tab, and pages on the root stack.
const APP = [
  '_layout.tsx',
  'index.tsx',
  '+not-found.tsx',
  'login.tsx',
  '(main)/_layout.tsx',
  '(main)/home/_layout.tsx',
  '(main)/home/index.tsx',
  '(main)/news/_layout.tsx',
  '(main)/news/index.tsx',
  '(main)/profile/_layout.tsx',
  '(main)/profile/index.tsx',
  '(main)/profile/edit.tsx',
  'products/[sid].tsx',
];

/** Runs the page's script against an address and returns the chunks it asked for. */
function preloadsFor(script: string, pathname: string): { rel: string; as: string; href: string }[] {
  const links: { rel: string; as: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
  };
  // No frames here: the script then names the chunks at once.
  new Function('location', 'document', 'window', script)({ pathname }, document, {});
  return links;
}

describe('route patterns', () => {
  test.each([
    ['index.tsx', '^/$'],
    ['login.tsx', '^/login/?$'],
    ['(main)/home/index.tsx', '^/home/?$'],
    ['(main)/profile/edit.tsx', '^/profile/edit/?$'],
    ['products/[sid].tsx', '^/products/[^/]+/?$'],
    ['docs/[...rest].tsx', '^/docs/.+/?$'],
    ['inventories_factors.tsx', '^/inventories_factors/?$'],
    ['_layout.tsx', null],
    ['(main)/_layout.tsx', null],
    ['+not-found.tsx', null],
  ])('%s → %s', (file, pattern) => {
    expect(routePattern(file)).toBe(pattern);
  });
});

describe('what a page needs before it draws', () => {
  test('a tab needs the layouts down to it and every tab’s stack', () => {
    expect(filesOfScreen('(main)/home/index.tsx', APP)).toEqual([
      '_layout.tsx',
      '(main)/_layout.tsx',
      '(main)/home/_layout.tsx',
      '(main)/news/_layout.tsx',
      '(main)/profile/_layout.tsx',
      '(main)/home/index.tsx',
    ]);
  });

  test('a page on the root stack needs the root layout and itself, not the tab bar', () => {
    expect(filesOfScreen('products/[sid].tsx', APP)).toEqual(['_layout.tsx', 'products/[sid].tsx']);
    expect(filesOfScreen('login.tsx', APP)).toEqual(['_layout.tsx', 'login.tsx']);
  });

  test('files in the start’s own scripts are not named, and a page with nothing left is left out', () => {
    const chunkOf = new Map([
      ['_layout.tsx', 'root.js'],
      ['(main)/_layout.tsx', 'tabs.js'],
      ['(main)/home/_layout.tsx', 'home-stack.js'],
      ['(main)/news/_layout.tsx', 'news-stack.js'],
      ['(main)/profile/_layout.tsx', 'profile-stack.js'],
      ['(main)/home/index.tsx', 'home.js'],
      ['products/[sid].tsx', 'sid.js'],
      ['(main)/profile/edit.tsx', 'edit.js'],
    ]);
    const table = new Map(preloadTable(APP, chunkOf));
    expect(table.get('^/home/?$')).toEqual([
      'root.js',
      'tabs.js',
      'home-stack.js',
      'news-stack.js',
      'profile-stack.js',
      'home.js',
    ]);
    expect(table.get('^/products/[^/]+/?$')).toEqual(['root.js', 'sid.js']);
    // The news screen rides in the start's scripts here: only its layouts are left to fetch.
    expect(table.get('^/news/?$')).toEqual([
      'root.js',
      'tabs.js',
      'home-stack.js',
      'news-stack.js',
      'profile-stack.js',
    ]);
    expect(preloadTable(['login.tsx'], new Map())).toEqual([]);
  });
});

describe('the page’s script', () => {
  const table: PreloadTable = [
    ['^/home/?$', ['root.js', 'home.js']],
    ['^/products/new/?$', ['root.js', 'new.js']],
    ['^/products/[^/]+/?$', ['root.js', 'sid.js']],
  ];
  const script = preloadScript(table);

  test.each([
    ['/home', ['root.js', 'home.js']],
    ['/home/', ['root.js', 'home.js']],
    ['/products/12', ['root.js', 'sid.js']],
    ['/products/new', ['root.js', 'new.js']],
    ['/products/12/extra', []],
    ['/homepage', []],
    ['/', []],
  ])('%s asks for %j', (pathname, chunks) => {
    const links = preloadsFor(script, pathname);
    expect(links.map((l) => l.href)).toEqual(chunks.map((c) => `/_expo/static/js/web/${c}`));
    for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  });
});

describe('the build step', () => {
  let dist: string;
  let app: string;
  const chunks = () => path.join(dist, '_expo', 'static', 'js', 'web');

  beforeEach(() => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'route-preload-'));
    dist = path.join(root, 'dist');
    app = path.join(root, 'src', 'app');
    mkdirSync(chunks(), { recursive: true });
    mkdirSync(path.join(app, 'products'), { recursive: true });
    writeFileSync(path.join(app, '_layout.tsx'), '');
    writeFileSync(path.join(app, 'products', '[sid].tsx'), '');
    const chunk = (name: string, sources: string[]) => {
      writeFileSync(
        path.join(chunks(), name),
        `__d(function(){},1,[]);\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=1234`,
      );
      writeFileSync(path.join(chunks(), `${name}.map`), JSON.stringify({ version: 3, sources }));
    };
    chunk('entry-1.js', ['/node_modules/react/index.js', '/src/app/_layout.tsx']);
    chunk('[sid]-2.js', ['/src/app/products/[sid].tsx', '/src/presentation/x.tsx']);
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><title>t</title><script src="/a.js" defer></script></head><body></body></html>',
    );
  });
  afterEach(() => rmSync(path.dirname(dist), { recursive: true, force: true }));

  test('names the page’s chunks in a script before its others, and leaves no map behind', () => {
    const table = applyRoutePreloads(dist, app);
    // The root layout rides in the entry, which the page loads anyway.
    expect(table).toEqual([['^/products/[^/]+/?$', ['[sid]-2.js']]]);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const tag =
      /<script src="\/_expo\/static\/js\/web\/(route-preload-[0-9a-f]{32}\.js)" async><\/script>/.exec(html);
    expect(tag).not.toBeNull();
    expect(html.indexOf(tag![0])).toBeLessThan(html.indexOf('<script src="/a.js"'));
    expect(html).not.toMatch(/<script>/);
    const script = readFileSync(path.join(chunks(), tag![1]!), 'utf8');
    expect(preloadsFor(script, '/products/3').map((l) => l.href)).toEqual([
      '/_expo/static/js/web/[sid]-2.js',
    ]);
    expect(readdirSync(chunks()).sort()).toEqual(['[sid]-2.js', 'entry-1.js', tag![1]]);
    for (const name of ['[sid]-2.js', 'entry-1.js']) {
      expect(readFileSync(path.join(chunks(), name), 'utf8')).toBe('__d(function(){},1,[]);');
    }
  });

  test('refuses a page that already names them, rather than naming them twice', () => {
    applyRoutePreloads(dist, app);
    expect(() => applyRoutePreloads(dist, app)).toThrow(/already/);
  });
});
