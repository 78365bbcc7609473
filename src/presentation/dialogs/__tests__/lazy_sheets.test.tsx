import type { SheetCode } from '../sheet_code_loader';

// Jest cannot run dynamic imports: each test hands over a chunk of its own, whose steps record their runs.
jest.mock('../sheet_code_loader', () => ({ loadSheetCode: jest.fn() }));

const Layer = () => null;
let ran: string[] = [];
const code = (...names: string[]): SheetCode => ({
  SHEET_CODE_STEPS: names.map((name) => () => ran.push(name)),
  sheetLayer: () => Layer,
});

// The browser's idle callbacks, run one at a time by the test.
let idle: (() => void)[] = [];
const realIdle = globalThis.requestIdleCallback;

/** A fresh copy of the loader (its code is asked for once per page life) over the given chunk. */
function freshLoader(load: () => Promise<SheetCode>) {
  let lazy!: typeof import('../lazy_sheets');
  jest.isolateModules(() => {
    const loader = jest.requireMock<{ loadSheetCode: jest.Mock }>('../sheet_code_loader');
    loader.loadSheetCode.mockReset().mockImplementation(load);
    lazy = jest.requireActual('../lazy_sheets');
  });
  return lazy;
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function runIdle(): Promise<void> {
  const next = idle.shift();
  if (!next) throw new Error('no idle callback is waiting');
  next();
  await flush();
}

beforeEach(() => {
  ran = [];
  idle = [];
  globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as typeof requestIdleCallback;
});

afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
});

describe('preloadSheets', () => {
  test('ahead of a sheet, runs one step per idle moment in order, and hands the layer over a moment later', async () => {
    const { preloadSheets } = freshLoader(() => Promise.resolve(code('a', 'b', 'c')));
    let layer: unknown = null;
    void preloadSheets('idle').then((l) => (layer = l));
    await flush();
    expect(ran).toEqual([]);
    for (const upTo of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await runIdle();
      expect(ran).toEqual(upTo);
    }
    expect(layer).toBeNull();
    await runIdle();
    expect(layer).toBe(Layer);
    expect(idle).toEqual([]);
  });

  test('a sheet asked for during the idle run runs the rest at once, each step still once', async () => {
    const { preloadSheets } = freshLoader(() => Promise.resolve(code('a', 'b', 'c')));
    void preloadSheets('idle');
    await flush();
    await runIdle();
    expect(ran).toEqual(['a']);
    const now = preloadSheets('now');
    await expect(now).resolves.toBe(Layer);
    expect(ran).toEqual(['a', 'b', 'c']);
    // The idle moment it was waiting for comes too late to run anything again.
    for (const late of idle) late();
    await flush();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  test('a sheet wanted first runs every step without waiting for the page to idle', async () => {
    const load = jest.fn(() => Promise.resolve(code('a', 'b')));
    const { preloadSheets } = freshLoader(load);
    const first = preloadSheets('now');
    await expect(first).resolves.toBe(Layer);
    expect(ran).toEqual(['a', 'b']);
    expect(idle).toEqual([]);
    expect(preloadSheets('idle')).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that did not arrive is asked for again by the next caller', async () => {
    const load = jest
      .fn<Promise<SheetCode>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(code('a'));
    const { preloadSheets } = freshLoader(load);
    await expect(preloadSheets('now')).rejects.toThrow('offline');
    await expect(preloadSheets('now')).resolves.toBe(Layer);
    expect(load).toHaveBeenCalledTimes(2);
    expect(ran).toEqual(['a']);
  });
});
