import { TimeUtils } from "@/utils/time_utils";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

// A local date, so that the expected texts hold in any time zone.
const NOW_MS = new Date(2024, 5, 15, 12, 30, 0).getTime();

describe("TimeUtils.formatTimeAgo", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW_MS);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, "刚刚"],
    [59 * SECOND, "刚刚"],
    [MINUTE - 1, "刚刚"],
    [MINUTE, "1分钟前"],
    [59 * MINUTE + 59 * SECOND, "59分钟前"],
    [HOUR, "1小时前"],
    [24 * HOUR + 59 * MINUTE, "24小时前"],
    [25 * HOUR - SECOND, "24小时前"],
    [25 * HOUR, "2024-06-14 11:30"],
    [400 * 24 * HOUR, "2023-05-12 12:30"],
    // A moment in the future.
    [-5 * SECOND, "刚刚"],
    [-3 * HOUR, "刚刚"],
  ])("%d ms ago reads %s", (ago, expected) => {
    expect(TimeUtils.formatTimeAgo((NOW_MS - ago) / SECOND)).toBe(expected);
  });
});

describe("TimeUtils.formatTime", () => {
  const moment = new Date(2024, 0, 5, 9, 7, 3).getTime() / SECOND;

  it.each([
    ["yyyy-MM-dd HH:mm", "2024-01-05 09:07"],
    ["yyyy/M/d H:m:ss", "2024/1/5 9:7:03"],
    ["yy.MM.dd", "24.01.05"],
    ["yyyy年MM月dd日", "2024年01月05日"],
    ["hh:mm a", "09:07 AM"],
    // Letters without a meaning, and quoted text, stay as they are.
    ["'at' HH:mm Z", "at 09:07 Z"],
    ["[HH]", "[09]"],
  ])("%s gives %s in local time", (pattern, expected) => {
    expect(TimeUtils.formatTime(moment, pattern)).toBe(expected);
  });
});
