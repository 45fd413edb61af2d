/*
 * Exercises toasts and dialogs through the rendered hosts, checking what reaches the screen, the
 * console and the shared list of open overlays. Tests mount a host first, then change the stores
 * inside `act`, so that the observing hosts redraw before anything is looked up. Overlays live in
 * module state that outlasts a single test, hence the closing step after each one. The last group
 * mounts both hosts, because where a toast is drawn depends on whether a dialog is open.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { openLoadingDialog } from "@/components/loading_dialog";
import { PRINTED_HEAD } from "@/framework/log";
import { overlays } from "@/utils/overlay";
import {
  DialogHost,
  ShowDialog,
  showToast,
  TOAST_SHORT_MS,
  TOAST_SHOWN,
  ToastHost,
} from "@/utils/toast";

beforeEach(() => {
  // The toast's hide timer then runs only when a test advances the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // An entry left open would be drawn by the next test's host and would upset its counts.
  act(() => overlays.entries.forEach((entry) => overlays.close(entry.id)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("showToast", () => {
  it("prints and shows the message, then hides it after the short duration", () => {
    render(<ToastHost />);
    act(() => showToast("登录成功"));
    expect(console.log).toHaveBeenCalledWith("登录成功");
    expect(screen.getByText("登录成功")).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("shows nothing and prints nothing for a null message", () => {
    render(<ToastHost />);
    act(() => showToast(null));
    expect(console.log).not.toHaveBeenCalled();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  // The screen and the log cut separately: the log gets the whole 1,048,576 characters and
  // shortens them to its own head, the toast keeps 200.
  it("shows and prints only the head of a long message, the printed line with its length", () => {
    render(<ToastHost />);
    const message = "很".repeat(1024 * 1024);
    act(() => showToast(message));
    expect(console.log).toHaveBeenCalledWith(
      `${message.slice(0, PRINTED_HEAD)}…(${message.length} characters)`,
    );
    expect(screen.getByText(`${message.slice(0, TOAST_SHOWN)}…`)).toBeTruthy();
  });

  // Each message is 202 UTF-16 units long, so it must be cut, and unit 200 falls inside the last
  // symbol before "b". The flag takes four units, 197 to 200, so the cut moves back to 197; the
  // other two move back to 199.
  it.each([
    ["a character of two surrogates", "a".repeat(199) + "😀" + "b", "a".repeat(199)],
    ["a flag", "a".repeat(197) + "🇨🇳" + "b", "a".repeat(197)],
    ["a letter and its mark", "a".repeat(199) + "e\u0301" + "b", "a".repeat(199)],
  ])("never cuts %s in two at its 200 characters", (_, message, shown) => {
    render(<ToastHost />);
    act(() => showToast(message));
    expect(screen.getByText(`${shown}…`)).toBeTruthy();
  });

  // The store holds one message, so the second replaces the first, though both are printed.
  it("takes a second toast at once, without waiting for the first", () => {
    render(<ToastHost />);
    act(() => {
      showToast("一");
      showToast("二");
    });
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(screen.getByText("二")).toBeTruthy();
  });
});

describe("ShowDialog", () => {
  function openLogout(onConfirm?: () => void) {
    render(<DialogHost />);
    act(() => new ShowDialog(null, "提示", "是否确认退出?", "取消", "确定", onConfirm).dialog());
  }

  it("closes before the confirm callback runs", () => {
    // Stays undefined if the callback never runs, so the check for false proves both the call and
    // the order.
    let openWhenConfirmed: boolean | undefined;
    openLogout(() => (openWhenConfirmed = overlays.entries.length > 0));
    expect(screen.getByText("是否确认退出?")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    expect(openWhenConfirmed).toBe(false);
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it.each([
    ["the cancel action", "dialog.cancel"],
    ["a tap beside the dialog", "dialog.barrier"],
  ])("closes on %s without calling back", (_name, testID) => {
    const onConfirm = jest.fn();
    openLogout(onConfirm);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The callback is optional, and confirming must not throw without it.
  it("only closes when confirmed without a callback", () => {
    openLogout();
    fireEvent.press(screen.getByText("确定"));
    expect(screen.queryByTestId("dialog")).toBeNull();
  });
});

describe("LoadingDialog", () => {
  it("is a 120 × 120 box that a tap beside it does not close", () => {
    render(<DialogHost />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let close!: () => void;
    act(() => {
      close = openLoadingDialog();
    });
    expect(screen.getByTestId("loading_dialog")).toHaveStyle({ width: 120, height: 120 });
    fireEvent.press(screen.getByTestId("dialog.barrier"));
    expect(screen.getByTestId("loading_dialog")).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId("loading_dialog")).toBeNull();
  });
});

describe("toasts and dialogs together", () => {
  function host() {
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
  }

  it("draws a toast raised under an open dialog inside the topmost dialog's window", () => {
    host();
    act(() => {
      new ShowDialog(null, "提示", "一", "取消", "确定").dialog();
      new ShowDialog(null, "提示", "二", "取消", "确定").dialog();
    });
    act(() => showToast("网络状况不佳"));
    const windows = screen.UNSAFE_getAllByType(Modal);
    expect(windows).toHaveLength(2);
    // Later entries are drawn later, so index 1 is the topmost dialog.
    expect(within(windows[1]).getByTestId("toast")).toHaveTextContent("网络状况不佳");
    expect(within(windows[0]).queryByTestId("toast")).toBeNull();
    // Counts across both hosts: `ToastHost` must draw nothing while a dialog is open.
    expect(screen.getAllByTestId("toast")).toHaveLength(1);
    // Once the dialogs are gone the app's own layer draws it again.
    act(() => overlays.entries.forEach((entry) => overlays.close(entry.id)));
    // No time has been advanced, so the message is still in the store.
    expect(screen.getByTestId("toast")).toHaveTextContent("网络状况不佳");
  });

  it("closes a dialog that fails to draw and keeps the others", () => {
    // React reports the error thrown below to the console even though a boundary catches it.
    jest.spyOn(console, "error").mockImplementation(() => {});
    host();
    function Broken(): never {
      throw new Error("bad dialog");
    }
    act(() => {
      new ShowDialog(null, "提示", "好的", "取消", "确定").dialog();
      // The throw comes when React renders `Broken`, inside that entry's own boundary, whose
      // handler closes this entry alone.
      overlays.open(() => <Broken />);
    });
    expect(overlays.entries).toHaveLength(1);
    expect(screen.getByText("好的")).toBeTruthy();
    act(() => showToast("还能显示"));
    expect(screen.getByTestId("toast")).toHaveTextContent("还能显示");
  });
});
