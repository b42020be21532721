// These functions run inside the measured page: Playwright sends their source text, so
// they use nothing from this module's scope.

/**
 * Init script of every measured page. It collects long tasks and the first contentful paint
 * from the start, and offers `window.__bench.watch(mark, test)`, which records
 * `performance.now()` under `marks[mark]` in the first animation frame where `test` holds
 * (tests: `{ kind: 'button', name, exact, inView }`, `{ kind: 'text', text, inView }`,
 * `{ kind: 'gone', text }` (no shown text holds it any more), `{ kind: 'picture' }`, the last one
 * waiting for the picture to be decoded).
 * `options.ready`, when given, is watched from the start under the mark "ready". Call
 * `__bench.flush()` before reading the long tasks and the paint.
 */
export function benchProbe(options) {
  const bench = { longTasks: [], fcp: undefined, marks: {}, watchers: [] };
  window.__bench = bench;
  const seen = new Set();
  const observers = [];
  const observe = (type, onEntry) => {
    try {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onEntry(entry);
      });
      observer.observe({ type, buffered: true });
      observers.push({ observer, onEntry });
    } catch {
      // An entry type this browser lacks leaves its figure out.
    }
  };
  observe('longtask', (entry) => {
    const key = `${entry.startTime}:${entry.duration}`;
    if (seen.has(key)) return;
    seen.add(key);
    bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  });

  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
  };
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const nameOf = (el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    let name = el.getAttribute('aria-label');
    if (labelledBy) {
      name = labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    }
    return (name ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const tests = {
    button(test) {
      for (const el of document.querySelectorAll('button, [role="button"]')) {
        const name = nameOf(el);
        if (!(test.exact ? name === test.name : name.startsWith(test.name))) continue;
        if (shown(el) && (!test.inView || inView(el))) return el;
      }
      return undefined;
    },
    text(test) {
      if (!document.body) return undefined;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (el && node.data.includes(test.text) && shown(el) && (!test.inView || inView(el))) return el;
      }
      return undefined;
    },
    gone(test) {
      return document.body && !tests.text({ text: test.text, inView: false }) ? document.body : undefined;
    },
    picture() {
      const img = document.querySelector('img');
      return document.querySelector('h1') && img && img.complete && img.naturalWidth > 0 ? img : undefined;
    },
  };

  let frameLoop = false;
  const check = () => {
    for (const watcher of bench.watchers) {
      if (watcher.done) continue;
      const el = tests[watcher.test.kind](watcher.test);
      if (!el) continue;
      watcher.done = true;
      if (watcher.test.kind === 'picture') {
        el.decode().then(
          () => (bench.marks[watcher.mark] = performance.now()),
          () => (bench.marks[watcher.mark] = performance.now()),
        );
      } else {
        bench.marks[watcher.mark] = performance.now();
        bench.marks[`${watcher.mark}:name`] = nameOf(el).slice(0, 80);
      }
    }
    if (bench.watchers.some((w) => !w.done)) requestAnimationFrame(check);
    else frameLoop = false;
  };
  bench.watch = (mark, test) => {
    bench.watchers.push({ mark, test, done: false });
    if (!frameLoop) {
      frameLoop = true;
      requestAnimationFrame(check);
    }
  };
  // Marks the moment the next touch or press reaches the page, in the page's clock.
  bench.markNextPress = (mark) => {
    const onPress = (event) => {
      if (bench.marks[mark] === undefined) bench.marks[mark] = event.timeStamp;
    };
    for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) addEventListener(type, onPress, { capture: true, once: true });
  };
  // Marks the moment the next key or typed text reaches the page (a keyboard's suggestion types no key).
  bench.markNextKey = (mark) => {
    const onKey = (event) => {
      if (bench.marks[mark] === undefined) bench.marks[mark] = event.timeStamp;
    };
    for (const type of ['keydown', 'beforeinput']) addEventListener(type, onKey, { capture: true, once: true });
  };
  bench.find = (test) => tests[test.kind](test);
  // Observers report in idle time, so entries of the last moments may still be queued.
  bench.flush = () => {
    for (const { observer, onEntry } of observers) for (const entry of observer.takeRecords()) onEntry(entry);
    bench.fcp ??= performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return bench;
  };
  if (options.ready) bench.watch('ready', options.ready);
}

/**
 * Scrolls the nearest scrollable ancestor of the first element that `test` finds (see
 * `benchProbe`) down at `speed` pixels a second for `durationMs`, one step each animation
 * frame, and counts the frames. Resolves to the frame figures, or to `{ error }` when there
 * is no such element or nothing to scroll.
 */
export async function benchScroll({ test, durationMs, speed }) {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const row = window.__bench.find(test);
  if (!row) return { error: 'the first row is not on screen' };
  let container;
  for (let el = row.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') && el.scrollHeight > el.clientHeight + 1) {
      container = el;
      break;
    }
  }
  const page = document.scrollingElement;
  if (!container && page && page.scrollHeight > page.clientHeight + 1) container = page;
  if (!container) return { error: 'no scrollable ancestor of the first row' };
  const describe = (el) =>
    `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
  const startTop = container.scrollTop;
  return await new Promise((resolve) => {
    let frames = 0;
    let longest = 0;
    let first;
    let last;
    const step = (now) => {
      if (first === undefined) {
        first = now;
        last = now;
      } else {
        frames++;
        longest = Math.max(longest, now - last);
        last = now;
      }
      container.scrollTop = startTop + (speed * (now - first)) / 1000;
      if (now - first < durationMs) {
        requestAnimationFrame(step);
        return;
      }
      const elapsed = last - first;
      const expected = Math.round((elapsed * 60) / 1000);
      resolve({
        container: describe(container),
        elapsedMs: elapsed,
        frames,
        expected,
        dropped: Math.max(0, expected - frames),
        longestFrameMs: longest,
        scrolledPx: container.scrollTop - startTop,
      });
    };
    requestAnimationFrame(step);
  });
}
