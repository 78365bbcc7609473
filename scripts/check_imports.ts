// Fails when an import points up the app's layers or when imports go round in a cycle, in src/ and server/src/.
// The graph comes from madge; the layer rule is ours.
import path from 'node:path';

import madge from 'madge';

const root = path.resolve(__dirname, '..');

/** Lowest first: a file may import its own layer and the layers before it, never one after it. */
export const LAYERS = ['core', 'data', 'logic', 'presentation', 'app'] as const;

/** Folders of src/ that stand beside the layers: the image accessor sits with the presentation. */
const LAYER_OF_FOLDER: Record<string, (typeof LAYERS)[number]> = { gen: 'presentation' };

/** Tests and their helpers reach across layers on purpose to put the pieces together. */
function isTestFile(file: string): boolean {
  return /(^|\/)__tests__\//.test(file) || file.startsWith('src/test_utils/');
}

function layerOf(file: string): number | null {
  const match = /^src\/([^/]+)\//.exec(file);
  const folder = match?.[1];
  if (folder === undefined) return null;
  const layer = LAYER_OF_FOLDER[folder] ?? folder;
  const index = (LAYERS as readonly string[]).indexOf(layer);
  return index === -1 ? null : index;
}

export type Graph = Record<string, string[]>;

/** Every import of `graph` (paths relative to the project) that breaks the layer rule, as "from → to". */
export function layerViolations(graph: Graph): string[] {
  const found: string[] = [];
  for (const [from, imports] of Object.entries(graph)) {
    if (isTestFile(from)) continue;
    const fromLayer = layerOf(from);
    for (const to of imports) {
      if (from.startsWith('src/') && to.startsWith('server/')) found.push(`${from} → ${to}`);
      else if (from.startsWith('server/') && to.startsWith('src/')) found.push(`${from} → ${to}`);
      else if (fromLayer !== null && from.startsWith('src/')) {
        const toLayer = layerOf(to);
        if (toLayer === null) {
          if (to.startsWith('src/') && !isTestFile(to))
            found.push(`${from} → ${to} (a folder outside the layers)`);
        } else if (toLayer > fromLayer)
          found.push(`${from} → ${to} (${LAYERS[fromLayer]} imports ${LAYERS[toLayer]})`);
      } else if (from.startsWith('src/') && fromLayer === null && !isTestFile(from)) {
        found.push(`${from} (a folder outside the layers: ${LAYERS.join(', ')})`);
      }
      if (isTestFile(to) && !isTestFile(from)) found.push(`${from} → ${to} (app code imports a test helper)`);
    }
  }
  return [...new Set(found)].sort();
}

/** The cycles of `graph`, each as its files in import order; found by a depth-first search. */
export function cyclesOf(graph: Graph): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph[file] ?? []) {
      const seen = state.get(next);
      if (seen === 'open') cycles.push(stack.slice(stack.indexOf(next)));
      else if (seen === undefined) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of Object.keys(graph).sort()) if (!state.has(file)) visit(file);
  return cycles;
}

async function graphOf(dir: string, tsConfig: string): Promise<Graph> {
  const result = await madge(path.join(root, dir), {
    baseDir: root,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(root, tsConfig),
    // A type-only import ties the layers together as much as any other.
    detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
  });
  const graph = result.obj();
  // Files the import names but madge could not find would hide an upward import; they fail the check.
  const missing = result.warnings().skipped;
  if (missing.length > 0) throw new Error(`Imports that could not be resolved:\n  ${missing.join('\n  ')}`);
  return graph;
}

async function main(): Promise<number> {
  const app = await graphOf('src', 'tsconfig.json');
  const server = await graphOf('server/src', 'server/tsconfig.json');
  const layers = layerViolations({ ...app, ...server });
  const cycles = [...cyclesOf(app), ...cyclesOf(server)];
  for (const line of layers) console.error(`upward import: ${line}`);
  for (const cycle of cycles) console.error(`import cycle: ${[...cycle, cycle[0]].join(' → ')}`);
  const files = Object.keys(app).length + Object.keys(server).length;
  if (layers.length + cycles.length === 0) {
    console.log(`Imports: ${files} files, no upward import, no cycle.`);
    return 0;
  }
  console.error(`Imports: ${layers.length} upward, ${cycles.length} cycles.`);
  return 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(2);
    },
  );
}
