// In-page code, kept as plain-JS strings: functions handed to Playwright would be serialised after
// tsx has rewritten them, and its helpers do not exist in the page.

/** What a measurement waits for after the click. */
export type Condition =
  /** the first element of the selector (whose aria-label matches the pattern, when given) has another label */
  | { kind: 'changed'; selector: string; from: string; pattern?: string }
  | { kind: 'present'; selector: string; inner?: string }
  /** an input's value (a controlled field's value is a property, so only the frame-by-frame look sees it) */
  | { kind: 'value'; selector: string; value: string };

/** The user's action the timing starts from. */
export type StartEvent = 'pointerdown' | 'keydown';

export interface ProbeResult {
  /** performance.now() at the pointerdown of the click */
  start: number;
  /** when the condition first held */
  seen: number;
  /** the next frame after that */
  end: number;
}

const VISIBLE = `
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };`;

/**
 * Records when the home blocks are first drawn: checked once per frame after the DOM changed, and
 * stamped at the following frame, i.e. after the frame that showed them was painted.
 */
export function homeProbe(texts: readonly string[], testId: string): string {
  return `(() => {
  if (window.top !== window) return;
  ${VISIBLE}
  const texts = ${JSON.stringify(texts)};
  const byText = (t) => {
    const found = document.evaluate('//*[text()=' + JSON.stringify(t) + ']', document, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (visible(found.snapshotItem(i))) return true;
    return false;
  };
  const bench = (window.__bench = { home: null, atHome: null });
  let dirty = true;
  const observer = new MutationObserver(() => { dirty = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = () => {
    if (bench.atHome === null && location.pathname === '/home') bench.atHome = performance.now();
    if (dirty) {
      dirty = false;
      if (texts.every(byText) && visible(document.querySelector('[data-testid="${testId}"]'))) {
        observer.disconnect();
        requestAnimationFrame(() => { bench.home = performance.now(); });
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/**
 * Defines window.__benchArm(condition, startEvent): from the next pointerdown (or keydown), watches the DOM and resolves
 * window.__benchResult at the second animation frame after the condition first holds.
 */
export const ARM_PROBE = `(() => {
  ${VISIBLE}
  window.__benchArm = (cond, startEvent) => {
    const check = () => {
      if (cond.kind === 'value') {
        for (const el of document.querySelectorAll(cond.selector)) if (el.value === cond.value) return true;
        return false;
      }
      if (cond.kind === 'changed') {
        const match = cond.pattern ? new RegExp(cond.pattern) : null;
        const el = [...document.querySelectorAll(cond.selector)].find(
          (e) => !match || match.test(e.getAttribute('aria-label') || ''));
        return !!el && el.getAttribute('aria-label') !== cond.from;
      }
      for (const el of document.querySelectorAll(cond.selector)) {
        if (visible(el) && (!cond.inner || el.querySelector(cond.inner))) return true;
      }
      return false;
    };
    window.__benchResult = new Promise((resolve) => {
      let start = null;
      let done = false;
      const finish = (frames) => {
        done = true;
        observer.disconnect();
        const seen = performance.now();
        const after = () => resolve({ start, seen, end: performance.now() });
        if (frames === 2) requestAnimationFrame(() => requestAnimationFrame(after));
        else requestAnimationFrame(after);
      };
      const observer = new MutationObserver(() => {
        if (!done && check()) finish(2);
      });
      // Layout can settle without a DOM change, so a frame-by-frame look backs the observer up.
      const poll = () => {
        if (done) return;
        if (check()) finish(1);
        else requestAnimationFrame(poll);
      };
      window.addEventListener(startEvent || 'pointerdown', () => {
        start = performance.now();
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        requestAnimationFrame(poll);
      }, { capture: true, once: true });
    });
    return true;
  };
})();`;

/**
 * Collects long tasks (PerformanceObserver 'longtask') and the gaps between animation frames between
 * window.__benchLongTasks.start() and .stop(), which returns their durations in ms as { tasks, gaps }.
 */
export const LONG_TASK_PROBE = `(() => {
  if (window.top !== window) return;
  let tasks = null;
  let gaps = null;
  let last = 0;
  try {
    new PerformanceObserver((list) => {
      if (tasks) for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch (e) {}
  const frame = (now) => {
    if (!gaps) return;
    gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  window.__benchLongTasks = {
    start: () => {
      tasks = [];
      gaps = [];
      last = performance.now();
      requestAnimationFrame(frame);
      return true;
    },
    stop: () => {
      const done = { tasks: tasks || [], gaps: gaps || [] };
      tasks = null;
      gaps = null;
      return done;
    },
  };
})();`;

/**
 * Stamps, on the page's clock, when each named mark is first seen drawn (checked once a frame after the DOM
 * changed, stamped at the following frame, after the one that showed it), long tasks from the start, and the
 * layout shifts. A mark is a list of texts and selectors that must all be visible.
 */
export interface DrawMark {
  texts?: readonly string[];
  selectors?: readonly string[];
}

export function drawProbe(marks: Record<string, DrawMark>): string {
  return `(() => {
  if (window.top !== window) return;
  ${VISIBLE}
  const marks = ${JSON.stringify(marks)};
  const byText = (t) => {
    const found = document.evaluate('//*[text()=' + JSON.stringify(t) + ']', document, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (visible(found.snapshotItem(i))) return true;
    return false;
  };
  const bySelector = (s) => [...document.querySelectorAll(s)].some(visible);
  const draw = (window.__draw = { marks: {}, atHome: null, tasks: [], cls: 0, shifts: [] });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) draw.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      draw.cls += e.value;
      draw.shifts.push({ at: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  let dirty = true;
  const observer = new MutationObserver(() => { dirty = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = () => {
    if (draw.atHome === null && location.pathname === '/home') draw.atHome = performance.now();
    if (dirty) {
      dirty = false;
      for (const [name, mark] of Object.entries(marks)) {
        if (name in draw.marks) continue;
        if ((mark.texts || []).every(byText) && (mark.selectors || []).every(bySelector)) {
          draw.marks[name] = -1;
          requestAnimationFrame(() => { draw.marks[name] = performance.now(); });
        }
      }
    }
    if (Object.keys(draw.marks).length < Object.keys(marks).length) requestAnimationFrame(tick);
    else observer.disconnect();
  };
  requestAnimationFrame(tick);
})();`;
}
