/*
 * Drives the rendered code field through its hidden input, its boxes and its resend link, and
 * reads the result back from the box texts and the two callback mocks. Typing, pasting, the done
 * key and box taps are covered first, then the one-second countdown. Fake timers hold the
 * countdown still until a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text, TextInput } from "react-native";

import { TelCodeInput } from "@/library/tel_code_input";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Several tests expect exact numbers of focus and blur calls, so recorded calls must not carry
  // over from one test to the next.
  jest.clearAllMocks();
});

function setup() {
  const onComplete = jest.fn();
  const onResend = jest.fn();
  const view = render(<TelCodeInput onComplete={onComplete} onResend={onResend} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId("tel_code.input"), text);
  const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`tel_code.box.${i}`));
  // The six box texts, in order.
  const digits = () =>
    boxes()
      .map((box) => box.findByType(Text).props.children)
      .join(",");
  // Focus, blur and isFocused are read as mocks from the instance of the TextInput component, so
  // this looks up the component by type rather than by test ID.
  const input = () => screen.UNSAFE_getByType(TextInput);
  return { view, onComplete, onResend, type, digits, input };
}

describe("TelCodeInput typing", () => {
  it("fills the boxes digit by digit and completes once, closing the keyboard", () => {
    const { type, digits, onComplete, input } = setup();
    const typed = "902517";
    // The input reports its whole text on each change, so this sends "9", "90", "902" and so on.
    // Only the sixth text has length 6, hence one completion and one blur.
    for (let n = 1; n <= typed.length; n++) type(typed.slice(0, n));
    expect(digits()).toBe("9,0,2,5,1,7");
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith("902517");
    expect(input().instance.blur).toHaveBeenCalledTimes(1);
  });

  it("empties every box when the text is deleted back to nothing", () => {
    const { type, digits } = setup();
    // The last entry takes the early return for empty text. Six empty boxes joined by commas read
    // as five commas.
    ["1", "12", "1", ""].forEach(type);
    expect(digits()).toBe(",,,,,");
  });

  it("fills the six boxes from seven pasted digits and completes only on done", () => {
    const { type, digits, onComplete } = setup();
    // Seven digits are not equal to the code length, so the change itself completes nothing. The
    // boxes take the first six characters, and done submits the box text "123456", not the seven
    // digits in the input.
    type("1234567");
    expect(digits()).toBe("1,2,3,4,5,6");
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId("tel_code.input"), "submitEditing");
    expect(onComplete).toHaveBeenCalledWith("123456");
  });

  // Columns after the name: pasted text, text left in the input, box texts, completions. In the
  // last row "1-2 3a4b5c6" filters down to exactly six digits, so the paste completes at once.
  it.each([
    ["two digits and a letter", "12a", "12", "1,2,,,,", 0],
    ["a letter in front", "x45", "45", "4,5,,,,", 0],
    ["only letters", "ab", "", ",,,,,", 0],
    ["six digits among other characters", "1-2 3a4b5c6", "123456", "1,2,3,4,5,6", 1],
  ])("keeps the digits of %s", (_name, pasted, kept, boxes, completions) => {
    const { type, digits, onComplete } = setup();
    type(pasted);
    expect(screen.getByTestId("tel_code.input").props.value).toBe(kept);
    expect(digits()).toBe(boxes);
    expect(onComplete).toHaveBeenCalledTimes(completions);
  });

  it("calls nothing on done with fewer than six digits or after a box tap", () => {
    const { type, onComplete, digits } = setup();
    type("12345");
    fireEvent(screen.getByTestId("tel_code.input"), "submitEditing");
    // The tap clears the five digits along with moving the focus, so the second done finds an
    // empty code.
    fireEvent.press(screen.getByRole("button", { name: "验证码第3位" }));
    expect(digits()).toBe(",,,,,");
    fireEvent(screen.getByTestId("tel_code.input"), "submitEditing");
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("opens the keyboard on a box tap, or closes it when it is open", () => {
    const { input } = setup();
    fireEvent.press(screen.getByTestId("tel_code.box.0"));
    expect(input().instance.focus).toHaveBeenCalledTimes(1);
    // The override lasts for one call: the next tap sees an open keyboard and blurs, and the focus
    // count stays at 1.
    input().instance.isFocused.mockReturnValueOnce(true);
    fireEvent.press(screen.getByTestId("tel_code.box.5"));
    expect(input().instance.blur).toHaveBeenCalledTimes(1);
    expect(input().instance.focus).toHaveBeenCalledTimes(1);
  });
});

describe("TelCodeInput countdown", () => {
  // Each tick renders before the next is armed, as on the phone.
  const tick = (seconds: number) => {
    // Each second needs its own act, because the next timeout is set by an effect after the new
    // count renders. One jump of 59000 ms would fire just the timeout already armed.
    for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
  };

  it("counts down from 60, offers a resend, and starts again on it", () => {
    const { type, digits, onResend } = setup();
    expect(screen.getByText("60s后重新获取验证码")).toBeTruthy();
    tick(59);
    expect(screen.getByText("1s后重新获取验证码")).toBeTruthy();
    // At 0 the effect arms no further timeout, and the link replaces the countdown text.
    tick(1);
    expect(screen.queryByTestId("tel_code.countdown")).toBeNull();
    type("42");
    fireEvent.press(screen.getByText("重新获取验证码"));
    // The callback receives the digits as they stood before the reset that empties the boxes.
    expect(onResend).toHaveBeenCalledWith("42");
    expect(digits()).toBe(",,,,,");
    expect(screen.getByText("60s后重新获取验证码")).toBeTruthy();
    tick(1);
    expect(screen.getByText("59s后重新获取验证码")).toBeTruthy();
  });

  it("does not restart on a parent rebuild and stops when removed", () => {
    const { view } = setup();
    tick(10);
    // The rerender drops both callbacks but keeps the component's state, so the count stays at 60
    // - 10 = 50.
    view.rerender(<TelCodeInput />);
    expect(screen.getByText("50s后重新获取验证码")).toBeTruthy();
    view.unmount();
    // Unmounting runs the effect's cleanup, which clears the pending timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
