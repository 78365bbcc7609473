import { startServer } from './app.js';
import { DEMO_ACCOUNTS } from './demo_accounts.js';

const reset = process.argv.includes('--reset');

try {
  const server = await startServer({ reset, logLevel: process.env.LOG_LEVEL ?? 'warn' });
  const lines = [
    `Local service running at ${server.url}  (API ${server.apiUrl})`,
    `Data folder: ${server.config.dataDir}${reset ? '  (re-seeded)' : ''}`,
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.mobile}  ${a.role.padEnd(9)}  password ${a.password}`),
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  console.error(`The local service could not start: ${(err as Error).message}`);
  process.exit(1);
}
