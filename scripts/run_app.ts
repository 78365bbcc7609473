// One command for a newcomer: build the web app if needed, then start the local service serving it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './web_build';

ensureWebBuild();
const child = spawn('npx', ['tsx', path.join('server', 'src', 'main.ts'), ...process.argv.slice(2)], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
