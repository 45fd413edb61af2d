/*
 * Runs one set of checks over both input lines, then checks the points where they differ. Each
 * test renders a field through setup, feeds it text or presses with fireEvent, and reads the
 * outcome from the input's props, the two callback mocks and the icon glyphs on screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { PasswordInputField, type PasswordInputFieldProps } from "@/library/password_input_field";
import { TelInputField } from "@/library/tel_input_field";

// The password line is built on this line's parts; both are covered here.
const CLEAR = 0xe6f9;
const HIDDEN = 0xe6f6;
const SHOWN = 0xe6f8;
// Glyphs are hidden from accessibility: look for them among hidden elements too.
const glyph = (code: number) =>
  screen.queryByText(String.fromCodePoint(code), { includeHiddenElements: true });

// The phone-number line takes no kind; the extra property passes it by.
function setup(Field: ComponentType<PasswordInputFieldProps>, testID: string) {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  render(
    <Field
      kind="password"
      hintFontSize={32}
      hintText="请输入手机号码"
      horizontalPadding={16}
      iconSize={24}
      marginTop={40}
      onChange={onChange}
      onComplete={onComplete}
      verticalPadding={24}
      testID={testID}
    />,
  );
  // A function rather than an element, so that each read of the props sees the latest render.
  const input = () => screen.getByTestId(testID);
  return { onChange, onComplete, input };
}

describe.each([
  ["TelInputField", TelInputField, "tel_input"],
  ["PasswordInputField", PasswordInputField, "password_input"],
] as const)("%s", (_name, Field, testID) => {
  it("shows the clear glyph only while there is text, and a clear reports the empty text", () => {
    const { input, onChange, onComplete } = setup(Field, testID);
    expect(glyph(CLEAR)).toBeNull();
    fireEvent.changeText(input(), "1");
    expect(onChange).toHaveBeenLastCalledWith("1");
    expect(glyph(CLEAR)).not.toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "清除" }));
    // The input is controlled, so its value prop shows the field's own state: a clear that only
    // reported "" would leave "1" here.
    expect(input().props.value).toBe("");
    expect(glyph(CLEAR)).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith("");
    // Clearing is a change of the text, not a completion.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("passes any characters of any length through and completes with the current text", () => {
    const { input, onChange, onComplete } = setup(Field, testID);
    // Letters, spaces, signs and a long run of digits together would expose any filter or length
    // limit.
    const text = "+86 138-0013-8000 转 分机#12345678901234567890";
    fireEvent.changeText(input(), text);
    expect(input().props.value).toBe(text);
    expect(onChange).toHaveBeenCalledWith(text);
    // The event carries no text, so what onComplete receives must come from the field's state.
    fireEvent(input(), "submitEditing");
    expect(onComplete).toHaveBeenCalledWith(text);
  });
});

describe("the two lines apart", () => {
  it("TelInputField asks for the phone keyboard and never masks", () => {
    const { input } = setup(TelInputField, "tel_input");
    fireEvent.changeText(input(), "13800138000");
    expect(input().props.keyboardType).toBe("phone-pad");
    // The phone line never sets this property, so undefined has to pass as well as false.
    expect(input().props.secureTextEntry).toBeFalsy();
    expect(glyph(HIDDEN)).toBeNull();
  });

  it("PasswordInputField masks at first and the visibility glyph switches it, text untouched", () => {
    const { input, onChange } = setup(PasswordInputField, "password_input");
    fireEvent.changeText(input(), "secret12");
    expect(input().props.secureTextEntry).toBe(true);
    expect(glyph(HIDDEN)).not.toBeNull();

    // The label names what a press will do, so it changes with the state: this button is found
    // only while the text is masked.
    fireEvent.press(screen.getByRole("button", { name: "显示密码" }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.keyboardType).toBe("visible-password");
    expect(glyph(SHOWN)).not.toBeNull();
    expect(input().props.value).toBe("secret12");

    fireEvent.press(screen.getByRole("button", { name: "隐藏密码" }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(glyph(HIDDEN)).not.toBeNull();
    // The one call is the typing; neither of the two switches may report a change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
