import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { minify, type MinifyOptions } from 'terser';

import { renameChanged } from './later_modules';

// Metro minifies each module on its own: each one picks its short names by its own letter counts, and every
// module's wrapper keeps the runtime's long parameter names. Naming a whole chunk's locals in one go gives the
// modules the same few names over and over, which the compression then finds; the entry arrives some KB
// smaller. Only local names change: nothing is compressed again, and no property or global is renamed.

const CHUNKS = path.join('_expo', 'static', 'js', 'web');

// The export's own output settings (expo's metro config), so the text keeps its quoting and ASCII escapes.
const OPTIONS: MinifyOptions = {
  compress: false,
  mangle: { toplevel: false },
  format: { ascii_only: true, quote_style: 3, wrap_iife: true },
  toplevel: false,
  sourceMap: false,
};

/** The chunk with its local names chosen across all of its modules at once. */
export async function renameLocals(source: string): Promise<string> {
  const { code } = await minify(source, OPTIONS);
  if (code === undefined) throw new Error('The chunk could not be read');
  return `${code}\n`;
}

/** Renames every chunk's locals in place, then gives the changed chunks names of their own (their maps too). */
export async function renameChunkLocals(dist: string): Promise<number> {
  const dir = path.join(dist, CHUNKS);
  const changed = new Set<string>();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    const source = readFileSync(file, 'utf8');
    const renamed = await renameLocals(source);
    if (renamed === source) continue;
    writeFileSync(file, renamed);
    changed.add(name);
  }
  if (changed.size > 0) renameChanged(dist, changed, 'locals renamed across the chunk');
  return changed.size;
}

if (require.main === module) {
  renameChunkLocals(path.resolve(process.argv[2] ?? 'dist')).then(
    (count) => console.log(`Local names chosen across each chunk in ${count} chunks`),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
