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
 * Waits until no long task has begun for `stillMs`, at most `timeoutMs`; false when the page was
 * still busy then. Each look waits for the main thread, so a long task is waited out too.
 */
export async function tasksSettled(
  page: Page,
  { stillMs = 3000, timeoutMs = 180_000 }: { stillMs?: number; timeoutMs?: number } = {},
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  let lastCount = -1;
  let stillSince = Date.now();
  while (Date.now() < deadline) {
    const count = (await tasksOf(page)).length;
    if (count !== lastCount) {
      lastCount = count;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > stillMs) {
      return true;
    }
    await page.waitForTimeout(250);
  }
  return false;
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
