import { useState, type Ref } from "react";
import { Pressable, TextInput, View } from "react-native";

import { Colours, designStyles, Palette } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";

import { IconFont } from "./icon_font";

export const CLEAR_GLYPH = 0xe6f9;
export const FIELD_GLYPH_COLOR = Palette.line;
export const FIELD_HINT_COLOR = Palette.hint;

/** What the phone-number and password lines take; lengths in design units. */
export interface InputFieldProps {
  hintFontSize: number;
  hintText: string;
  /** Accepted for the callers' sake; it does not change the look. */
  horizontalPadding: number;
  iconSize: number;
  marginTop: number;
  /** After every change of the text, a clear included. */
  onChange?: (text: string) => void;
  /** On the keyboard's done / enter action. */
  onComplete?: (text: string) => void;
  /** Accepted for the callers' sake; it does not change the look. */
  verticalPadding: number;
  testID?: string;
  /** The text input itself, for a caller that moves the focus between fields. */
  textInput?: Ref<TextInput>;
}

/** The parts the phone-number and password lines share. */
export const fieldStyles = designStyles(() => ({
  line: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 0.5,
    borderBottomColor: Colours.line,
  },
  input: { flex: 1, padding: 0, paddingVertical: 8 },
  glyph: { alignItems: "center", justifyContent: "center" },
}));

export function fieldTextStyle(props: InputFieldProps) {
  return [fieldStyles().input, { fontSize: ScreenUtil.font(props.hintFontSize) }];
}

/** The line's own text; every change, a clear included, is reported to `onChange`. */
export function useFieldText(onChange: InputFieldProps["onChange"]) {
  const [text, setText] = useState("");
  const change = (value: string) => {
    onChange?.(value);
    setText(value);
  };
  const clear = () => {
    setText("");
    onChange?.("");
  };
  return { text, change, clear };
}

/** The phone-number line: any characters, any length; checking is the caller's. */
export function TelInputField(props: InputFieldProps) {
  const { onChange, onComplete, testID = "tel_input", textInput } = props;
  const { text, change, clear } = useFieldText(onChange);
  const iconSize = ScreenUtil.width(props.iconSize);
  const s = fieldStyles();

  return (
    <View style={[s.line, { marginTop: ScreenUtil.height(props.marginTop) }]}>
      <TextInput
        ref={textInput}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onComplete?.(text)}
        placeholder={props.hintText}
        placeholderTextColor={Colours.hint}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus={false}
        style={fieldTextStyle(props)}
        testID={testID}
      />
      {text === "" ? null : (
        <Pressable
          onPress={clear}
          style={[s.glyph, { width: iconSize, height: iconSize }]}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID={`${testID}.clear`}
        >
          <IconFont code={CLEAR_GLYPH} size={iconSize} color={FIELD_GLYPH_COLOR} />
        </Pressable>
      )}
    </View>
  );
}
