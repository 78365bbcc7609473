import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStamp, publicSettings } from '../web_build';

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'stamp-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

describe('the web build stamp', () => {
  const files = {
    '.env': 'EXPO_PUBLIC_API_BASE_URL=http://localhost:8080/api/\nEXPO_PUBLIC_API_KEY=abc\nPORT=8080\n',
  };

  test('takes the EXPO_PUBLIC_* settings only, the shell over .env.local over .env', () => {
    const dir = project({ ...files, '.env.local': 'EXPO_PUBLIC_API_KEY="local"\n' });
    expect(publicSettings({ EXPO_PUBLIC_WEB_BASE_URL: 'https://x.ir/' }, dir)).toEqual({
      EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080/api/',
      EXPO_PUBLIC_API_KEY: 'local',
      EXPO_PUBLIC_WEB_BASE_URL: 'https://x.ir/',
    });
    expect(publicSettings({ EXPO_PUBLIC_API_KEY: 'shell' }, dir).EXPO_PUBLIC_API_KEY).toBe('shell');
  });

  test.each([
    ['another API address', { EXPO_PUBLIC_API_BASE_URL: '/api/' }],
    ['another key', { EXPO_PUBLIC_API_KEY: 'other' }],
    ['a new setting', { EXPO_PUBLIC_EXTRA: '1' }],
  ])('changes with %s, and never holds the values themselves', (_name, env) => {
    const dir = project(files);
    const before = buildStamp(publicSettings({}, dir));
    const after = buildStamp(publicSettings(env, dir));
    expect(after).not.toBe(before);
    expect(after).toMatch(/^[0-9a-f]{64}$/);
    expect(before).toBe(buildStamp(publicSettings({ PORT: '9090' }, dir)));
  });
});
