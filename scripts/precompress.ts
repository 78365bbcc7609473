import path from 'node:path';

import { precompress } from '../server/src/precompress';

const dist = path.resolve(process.argv[2] ?? 'dist');
const t = precompress(dist);
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`Precompressed ${t.files} files: ${kib(t.raw)} → br ${kib(t.br)}, gzip ${kib(t.gz)}`);
