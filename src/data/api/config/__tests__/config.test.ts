import { resolveBaseUrl } from '../config';

describe('resolveBaseUrl', () => {
  test.each([
    ['a path, on the web', '/api/', 'https://dalvar.example:8443', 'https://dalvar.example:8443/api/'],
    ['a path, behind another port', '/api/', 'http://localhost:9090', 'http://localhost:9090/api/'],
    ['a nested path', '/app/api/', 'https://x.ir', 'https://x.ir/app/api/'],
    [
      'an absolute URL, on the web',
      'https://api.x.ir/api/',
      'http://localhost:8080',
      'https://api.x.ir/api/',
    ],
    ['an absolute URL, on a phone', 'http://localhost:8080/api/', undefined, 'http://localhost:8080/api/'],
    ['a path, on a phone (no origin)', '/api/', undefined, '/api/'],
    [
      'a protocol-relative address, never taken as a path',
      '//evil.example/api/',
      'https://x.ir',
      '//evil.example/api/',
    ],
  ])('%s', (_name, base, origin, expected) => {
    expect(resolveBaseUrl(base, origin)).toBe(expected);
  });
});

describe('AppConfig on the web', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    jest.resetModules();
  });

  test('a path setting makes every endpoint relative to the page origin', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '/api/';
    const holder = globalThis as { location?: unknown };
    const before = holder.location;
    holder.location = { origin: 'http://192.168.1.20:9000' };
    try {
      jest.isolateModules(() => {
        const { apiUrl } = jest.requireActual<typeof import('../config')>('../config');
        expect(apiUrl('info')).toBe('http://192.168.1.20:9000/api/info');
      });
    } finally {
      holder.location = before;
    }
  });
});
