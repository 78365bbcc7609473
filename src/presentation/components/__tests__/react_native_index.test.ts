import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build swaps react-native-web's index for ours; an export the library adds or moves and ours lacks
// would be undefined at run time, so the two lists are read and compared here.
const ROOT = path.resolve(__dirname, '../../../..');

function libraryExports(): Record<string, string> {
  const text = readFileSync(path.join(ROOT, 'node_modules/react-native-web/dist/index.js'), 'utf8');
  const found: Record<string, string> = {};
  for (const m of text.matchAll(/export \{ default as (\w+) \} from '\.\/(exports\/[\w/]+)';/g))
    found[m[1] as string] = m[2] as string;
  return found;
}

function ourExports(): Record<string, string> {
  const text = readFileSync(path.join(ROOT, 'src/presentation/components/react_native_index.web.js'), 'utf8');
  const found: Record<string, string> = {};
  for (const m of text.matchAll(
    /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/([\w/]+)'\)\.default,$/gm,
  ))
    found[m[1] as string] = m[2] as string;
  return found;
}

describe('the web build’s stand-in for react-native-web’s index', () => {
  test('offers every export of the library’s index, from the same module', () => {
    const library = libraryExports();
    // Guards the reading itself: the library's index has some sixty exports.
    expect(Object.keys(library).length).toBeGreaterThan(50);
    expect(ourExports()).toEqual(library);
  });

  test('the library exports nothing but those defaults', () => {
    const text = readFileSync(path.join(ROOT, 'node_modules/react-native-web/dist/index.js'), 'utf8');
    const statements = text.match(/^export .*$/gm) ?? [];
    expect(statements.filter((s) => !/^export \{ default as \w+ \} from '/.test(s))).toEqual([]);
  });
});
