import type { Page } from "playwright-core";

/**
 * Runs in the page before its scripts: keeps every long task of the main thread, in the app's
 * own window (a web page in its frame keeps none).
 */
export const watchLongTasks = `
  (() => {
    if (window !== window.top) return;
    window.__longTasks = [];
    // Room for every answer's timing: the default keeps only the first 250 resources.
    performance.setResourceTimingBufferSize(100000);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  })();
`;

interface LongTask {
  start: number;
  duration: number;
}

function tasksOf(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
}

/**
 * Waits until the page has run no long task for `stillMs`, counted from this call or from the end
 * of the last one, at most `timeoutMs`; false when the page was still busy then. The page checks
 * at each frame, so a long task under way is waited out.
 */
export async function tasksSettled(
  page: Page,
  { stillMs = 3000, timeoutMs = 180_000 }: { stillMs?: number; timeoutMs?: number } = {},
): Promise<boolean> {
  const from = await page.evaluate(() => performance.now());
  return page
    .waitForFunction(
      ({ from, stillMs }) => {
        const last = (window as unknown as { __longTasks: LongTask[] }).__longTasks.at(-1);
        const quietSince = Math.max(from, last ? last.start + last.duration : 0);
        return performance.now() - quietSince > stillMs;
      },
      { from, stillMs },
      { timeout: timeoutMs },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The longest task that was still running at `since` (page time, ms) or began after; 0 if none. */
export async function longestTaskSince(page: Page, since = 0): Promise<number> {
  const tasks = await tasksOf(page);
  return Math.max(
    0,
    ...tasks.filter((task) => task.start + task.duration >= since).map((task) => task.duration),
  );
}

/** The page time (ms) at which the first answer of `path` had arrived, or 0. */
export function firstAnswerEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const entries = performance
      .getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname === p) as PerformanceResourceTiming[];
    return entries[0]?.responseEnd ?? 0;
  }, path);
}
