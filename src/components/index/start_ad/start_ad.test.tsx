/*
 * Checks the launch advertisement's countdown, its two tap targets and its cleanup. Fake timers
 * drive the one-second interval, and each advance is wrapped in act so the new text is rendered
 * before it is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { StartAdview } from "@/components/index/start_ad/start_ad";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("StartAdview", () => {
  it("counts 3, 2, 1, 0 at one-second steps, then finishes once", () => {
    const onFinish = jest.fn();
    render(<StartAdview seconds={3} onImageTap={jest.fn()} onFinish={onFinish} />);
    // The skip text is one template string, so children can be compared as a plain string.
    const texts = [screen.getByTestId("start_ad.skip").props.children];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000));
      texts.push(screen.getByTestId("start_ad.skip").props.children);
    }
    expect(texts).toEqual(["跳过 3s", "跳过 2s", "跳过 1s", "跳过 0s"]);
    expect(onFinish).not.toHaveBeenCalled();
    // The fourth tick finishes: starting from 3, "0s" stays visible for a full second and onFinish
    // comes at 4000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledWith(true);
    // Five more seconds bring no second call, because the interval is cleared on finishing.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("reports a tap on the picture and on the skip text without stopping the countdown", () => {
    const onImageTap = jest.fn();
    const onFinish = jest.fn();
    render(<StartAdview seconds={3} onImageTap={onImageTap} onFinish={onFinish} />);
    fireEvent.press(screen.getByTestId("start_ad.image"));
    fireEvent.press(screen.getByTestId("start_ad.skip"));
    expect(onImageTap).toHaveBeenCalledWith(true);
    expect(onFinish).toHaveBeenCalledWith(true);
    // Both taps have been reported, yet the interval still runs and takes 3 to 2.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("跳过 2s")).toBeTruthy();
  });

  it("stops its timer when it goes away", () => {
    const onFinish = jest.fn();
    const view = render(<StartAdview seconds={3} onImageTap={jest.fn()} onFinish={onFinish} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
