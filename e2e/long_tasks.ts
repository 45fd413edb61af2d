import type { Page } from "playwright-core";

/**
 * A start script that records the page's long tasks (start and duration, page time) in
 * `window.__longTasks`. Text, not a function: the test runner's compiler would add helpers that
 * the page does not have.
 */
export const WATCH_LONG_TASKS = `(() => {
  if (window !== window.top) return;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
})();`;

interface LongTask {
  start: number;
  duration: number;
}

/**
 * The longest task that ended after `since` (page time), once the page has had no new long task
 * for `stillMs`; `settled` is false when it was still busy at `limitMs`. Each look at the page
 * waits for its main thread, so a long task under way is waited out.
 */
export async function longestTaskSince(
  page: Page,
  since: number,
  { stillMs = 3000, limitMs = 60_000 }: { stillMs?: number; limitMs?: number } = {},
): Promise<{ ms: number; settled: boolean }> {
  const tasks = () =>
    page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
  const deadline = Date.now() + limitMs;
  let settled = false;
  let lastCount = -1;
  let stillSince = Date.now();
  while (Date.now() < deadline) {
    const count = (await tasks()).length;
    if (count !== lastCount) {
      lastCount = count;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > stillMs) {
      settled = true;
      break;
    }
    await page.waitForTimeout(250);
  }
  const after = (await tasks()).filter((task) => task.start + task.duration > since);
  return { ms: Math.max(0, ...after.map((task) => task.duration)), settled };
}
