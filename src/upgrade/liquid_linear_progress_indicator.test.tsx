/*
 * Checks the wave outline as plain numbers first, then the component that draws it. The expected
 * heights follow from angle = (360·t − x) mod 360 and y = level + sin(angle) · amplitude, with y
 * growing downward. The component test runs on a fake clock, so the animation moves only when the
 * test advances time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import {
  _generateVerticalWavePath,
  LiquidLinearProgressIndicator,
  WAVE_PERIOD_MS,
  wavePathData,
} from "@/upgrade/liquid_linear_progress_indicator";

// A 400 × 200 box: amplitude 10, calm level 200 − 200·v from the top.
const W = 400;
const H = 200;
/**
 * Finds the first point at exactly `x`, so `x` must be a whole number. At 0 and 400 the bottom
 * corners share that x, but surface points come first and win.
 */
const yAt = (t: number, x: number, v: number) => {
  const point = _generateVerticalWavePath(W, H, t, v).find(([px]) => px === x);
  if (!point) throw new Error(`no point at x = ${x}`);
  return point[1];
};

describe("_generateVerticalWavePath", () => {
  // For t = 0.25, x = 0 the angle is 90°, so y = 100 + 10 = 110. For t = 0, x = 90 it is −90°,
  // reduced to 270°, so y = 100 − 10 = 90.
  it.each([
    ["on the calm level at t = 0, x = 0", 0, 0, 0.5, 100],
    ["a quarter period later, one amplitude below it", 0.25, 0, 0.5, 110],
    ["a crest a quarter wavelength ahead", 0, 90, 0.5, 90],
    ["the same point half a wavelength on after half a period", 0.5, 180, 0.5, 100],
    ["a full period back where it started", 1, 0, 0.5, 100],
    ["negative x reduced into 0–360", 0, -2, 0.5, 100 + Math.sin((2 * Math.PI) / 180) * 10],
    ["at v = 1 a trough below the top edge", 0.25, 0, 1, 10],
    ["at v = 0 a crest above the bottom edge", 0, 90, 0, 190],
  ])("lies %s", (_name, t, x, v, y) => {
    expect(yAt(t, x, v)).toBeCloseTo(y, 9);
  });

  it("has one point per unit of width from −2 to trunc(W) + 2, then the bottom corners", () => {
    // trunc(100.7) + 2 = 102, so x runs from −2 to 102, which is 105 points; the corners keep the
    // untruncated 100.7.
    const points = _generateVerticalWavePath(100.7, H, 0.3, 0.4);
    const surface = points.slice(0, -2);
    expect(surface.map(([x]) => x)).toEqual(Array.from({ length: 105 }, (_, i) => i - 2));
    expect(points.slice(-2)).toEqual([
      [100.7, H],
      [0, H],
    ]);
  });

  it("becomes closed SVG path data", () => {
    expect(
      wavePathData([
        [0, 1],
        [2, 3],
        [4, 5],
      ]),
    ).toBe("M0 1 L2 3 L4 5 Z");
  });
});

describe("LiquidLinearProgressIndicator", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the wave once laid out, moves it with time and stops when removed", () => {
    const view = render(<LiquidLinearProgressIndicator value={0.5} borderRadius={20} />);
    // The size starts at 0 × 0, and nothing is drawn until a layout event reports a real one.
    expect(screen.queryByTestId("liquid.wave")).toBeNull();
    fireEvent(screen.getByTestId("liquid"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
    });
    const first = screen.getByTestId("liquid.wave").props.d;
    // The phase is still 0 on the first drawing, so the path can be compared exactly.
    expect(first).toBe(wavePathData(_generateVerticalWavePath(W, H, 0, 0.5)));
    act(() => jest.advanceTimersByTime(WAVE_PERIOD_MS / 4));
    expect(screen.getByTestId("liquid.wave").props.d).not.toBe(first);
    view.unmount();
    // A frame left scheduled after unmounting would count as a pending timer here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
