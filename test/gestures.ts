import { fireEvent, screen } from "@testing-library/react-native";

/**
 * One finger on a view that handles its own touches (a carousel): down at the first x, through
 * the others 16 ms apart, and up at the last one (kept down with `release` false).
 */
export function gesture(frameTestID: string, xs: number[], y = 50, release = true) {
  const frame = screen.getByTestId(frameTestID);
  const start = { x: xs[0], t: Date.now() };
  let previous = { ...start };
  const history = (x: number, t: number, active: boolean) => ({
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: y,
          startTimeStamp: start.t,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: previous.x,
          previousPageY: y,
          previousTimeStamp: previous.t,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  fireEvent(frame, "responderGrant", history(start.x, start.t, true));
  xs.slice(1).forEach((x, i) => {
    const t = start.t + 16 * (i + 1);
    fireEvent(frame, "responderMove", history(x, t, true));
    previous = { x, t };
  });
  if (!release) return;
  const last = xs[xs.length - 1];
  fireEvent(frame, "responderRelease", history(last, previous.t, false));
}
