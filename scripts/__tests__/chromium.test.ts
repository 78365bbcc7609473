import { chromiumPlan, type ChromiumMachine } from '../chromium';

const bare: ChromiumMachine = { chromePath: undefined, onPath: undefined, root: false, debian: false };
// A file that surely exists, standing in for a browser named by CHROME_PATH.
const existing = process.execPath;

describe('what the test command does about Chromium', () => {
  test.each<[string, Partial<ChromiumMachine>, string]>([
    [
      'CHROME_PATH that exists wins over PATH',
      { chromePath: existing, onPath: '/usr/bin/chromium' },
      existing,
    ],
    ['on PATH', { onPath: '/usr/bin/chromium', root: true, debian: true }, '/usr/bin/chromium'],
  ])('%s: found, nothing installed', (_name, machine, path) => {
    expect(chromiumPlan({ ...bare, ...machine })).toEqual({ kind: 'found', path });
  });

  test('root on Debian without it: refreshes the package lists, then installs chromium', () => {
    expect(chromiumPlan({ ...bare, root: true, debian: true })).toEqual({
      kind: 'install',
      steps: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'chromium'],
      ],
    });
  });

  test.each<[string, Partial<ChromiumMachine>, RegExp]>([
    [
      'Debian, not root',
      { debian: true },
      /\n {2}sudo sh -c 'apt-get update && apt-get install -y chromium'\n/,
    ],
    ['root elsewhere', { root: true }, /\n {2}CHROME_PATH=\/path\/to\/chromium npm test$/],
    [
      'a CHROME_PATH that is not there',
      { chromePath: '/nowhere/chromium', onPath: '/usr/bin/chromium' },
      /\/nowhere\/chromium/,
    ],
  ])('%s: stops, naming the one command', (_name, machine, message) => {
    const plan = chromiumPlan({ ...bare, ...machine });
    expect(plan.kind).toBe('stop');
    expect(plan.kind === 'stop' && plan.message).toMatch(message);
  });
});
