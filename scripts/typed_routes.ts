// Writes expo-router's route types (.expo/types/router.d.ts) from the files under src/app, as the dev server
// does when it starts, so that the type check knows every page path without a server running.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const appRoot = path.join(root, 'src', 'app');
const out = path.join(root, '.expo', 'types', 'router.d.ts');

export function writeRouteTypes(): boolean {
  // expo-router's generator reads the app root from the environment, as Expo's own tooling sets it.
  process.env.EXPO_ROUTER_APP_ROOT = appRoot;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { requireContext } = require('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
  const { getTypedRoutesDeclarationFile } = require('@expo/router-server/build/typed-routes/generate');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const file: string = getTypedRoutesDeclarationFile(
    requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
    {},
  );
  if (!file) throw new Error('expo-router produced no route types');
  let previous = '';
  try {
    previous = readFileSync(out, 'utf8');
  } catch {
    // First run.
  }
  if (previous === file) return false;
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, file);
  return true;
}

if (require.main === module) {
  const changed = writeRouteTypes();
  console.log(changed ? `Route types written to ${path.relative(root, out)}` : 'Route types up to date');
}
