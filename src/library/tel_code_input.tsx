import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Platform, Pressable, Text, TextInput, View } from "react-native";

import { Colours, cssColor, designStyles, TextSize } from "@/framework/design";

export const CODE_LENGTH = 6;
/** The code digits' own size in design units; the hidden input's, in logical pixels, only small. */
const DIGIT_SIZE = 64;
const HIDDEN_INPUT_FONT_SIZE = 5;

/** Seconds before a new code may be requested. */
export const RESEND_SECONDS = 60;
const EMPTY_CODES: readonly string[] = Array.from({ length: CODE_LENGTH }, () => "");

interface TelCodeInputProps {
  /** Called with the six-digit code once it is complete. */
  onComplete?: (code: string) => void;
  /** Called with the digits typed so far when the user asks for a new code. */
  onResend?: (code: string) => void;
}

/** Six boxes for the SMS code, typed through one hidden numeric input, with the resend countdown. */
export const TelCodeInput = observer(function TelCodeInput({
  onComplete,
  onResend,
}: TelCodeInputProps) {
  const inputRef = useRef<TextInput>(null);
  const [inputText, setInputText] = useState("");
  const [codes, setCodes] = useState<readonly string[]>(EMPTY_CODES);
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const codeText = codes.join("");

  // One tick per second while seconds are left; a resend sets them back and starts it again.
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const _resetInputValue = () => {
    setInputText("");
    setCodes(EMPTY_CODES);
  };

  const _fieldHandler = (text: string) => {
    // A paste with other characters keeps its digits, so the field never sticks on them.
    const digits = text.replace(/[^0-9]/g, "");
    setInputText(digits);
    if (digits === "") {
      setCodes(EMPTY_CODES);
      return;
    }
    setCodes(EMPTY_CODES.map((_, i) => digits.charAt(i)));
    if (digits.length === CODE_LENGTH) {
      onComplete?.(digits);
      inputRef.current?.blur();
    }
  };

  const onDone = () => {
    if (codeText.length >= CODE_LENGTH) onComplete?.(codeText);
  };

  const onBoxPress = () => {
    const input = inputRef.current;
    if (input?.isFocused()) input.blur();
    else input?.focus();
    _resetInputValue();
  };

  const onResendPress = () => {
    setSeconds(RESEND_SECONDS);
    onResend?.(codeText);
    _resetInputValue();
  };

  const s = styles();
  return (
    <View style={s.column}>
      <View style={s.row}>
        {codes.map((digit, i) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`验证码第${i + 1}位`}
            key={i}
            onPress={onBoxPress}
            style={s.box}
            testID={`tel_code.box.${i}`}
          >
            <Text style={s.digit}>{digit}</Text>
          </Pressable>
        ))}
      </View>
      <View style={s.strip}>
        <TextInput
          ref={inputRef}
          value={inputText}
          onChangeText={_fieldHandler}
          onSubmitEditing={onDone}
          keyboardType="number-pad"
          returnKeyType="done"
          // The phone offers the code of the message that just came in.
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          autoFocus={false}
          caretHidden
          style={s.hiddenInput}
          testID="tel_code.input"
        />
      </View>
      <View style={s.foot}>
        {seconds > 0 ? (
          <Text style={[s.waiting, s.bottom]} testID="tel_code.countdown">
            {`${seconds}s后重新获取验证码`}
          </Text>
        ) : (
          <Text onPress={onResendPress} style={[s.bottom, s.resend]} testID="tel_code.resend">
            重新获取验证码
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = designStyles((u, theme) => ({
  column: { alignItems: "flex-start" },
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    height: u.down(150),
  },
  box: {
    borderWidth: 1,
    borderColor: Colours.hint,
    alignItems: "center",
    justifyContent: "center",
    width: u(80),
    height: u.down(100),
    borderRadius: u(8),
  },
  digit: { color: Colours.text, fontWeight: "500", fontSize: u(DIGIT_SIZE) },
  strip: { height: 1, overflow: "hidden" },
  hiddenInput: {
    width: 1,
    height: 1,
    padding: 0,
    borderWidth: 0,
    color: Colours.onColour,
    fontSize: HIDDEN_INPUT_FONT_SIZE,
    textAlign: "center",
    // Transparent rather than hidden: the browser only focuses an input that is laid out.
    ...Platform.select({ web: { opacity: 0 } }),
  },
  foot: { marginTop: u.down(40) },
  bottom: { fontSize: u(TextSize.caption), lineHeight: u(TextSize.caption) * 1.375 },
  waiting: { color: Colours.textMuted },
  resend: { color: cssColor(theme.primaryColor) },
}));
