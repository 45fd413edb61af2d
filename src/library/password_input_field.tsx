import { useState } from "react";
import { Pressable, TextInput, type TextInputProps, View } from "react-native";

import { Colours, designStyles } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";

import { IconFont } from "./icon_font";
import {
  CLEAR_GLYPH,
  FIELD_GLYPH_COLOR,
  fieldStyles,
  fieldTextStyle,
  type InputFieldProps,
  useFieldText,
} from "./tel_input_field";

export const HIDDEN_GLYPH = 0xe6f6;
export const SHOWN_GLYPH = 0xe6f8;
const GLYPH_GAP = 17;

/** Whether the line takes the password the user has, or one being set: the page knows which. */
export type PasswordKind = "password" | "newPassword";

/** What the phone's keyboard and password manager are told of each kind of line. */
const PASSWORD_HINTS = {
  password: { textContentType: "password", autoComplete: "password" },
  // A new password is offered for saving rather than filled in; React Native hands Android
  // "password-new" for it.
  newPassword: { textContentType: "newPassword", autoComplete: "new-password" },
} as const satisfies Record<PasswordKind, Pick<TextInputProps, "textContentType" | "autoComplete">>;

export interface PasswordInputFieldProps extends InputFieldProps {
  kind: PasswordKind;
}

/** A password line with a show / hide switch; no limit and no filter: checking is the caller's. */
export function PasswordInputField(props: PasswordInputFieldProps) {
  const { onChange, onComplete, testID = "password_input", textInput } = props;
  const { text, change, clear } = useFieldText(onChange);
  const [hidden, setHidden] = useState(true);
  const iconSize = ScreenUtil.width(props.iconSize);
  const square = { width: iconSize, height: iconSize };
  const field = fieldStyles();

  return (
    <View style={[field.line, { marginTop: ScreenUtil.height(props.marginTop) }]}>
      <TextInput
        ref={textInput}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onComplete?.(text)}
        placeholder={props.hintText}
        placeholderTextColor={Colours.hint}
        secureTextEntry={hidden}
        // Android lets the visible-password keyboard unmask the text, so it is asked for only
        // while the text is shown; a masked line gets the plain keyboard without suggestions.
        keyboardType={hidden ? "default" : "visible-password"}
        autoCorrect={false}
        autoCapitalize="none"
        {...PASSWORD_HINTS[props.kind]}
        autoFocus={false}
        style={fieldTextStyle(props)}
        testID={testID}
      />
      {text === "" ? null : (
        // The visibility glyph reaches past this box by the gap; nothing is clipped.
        <View style={[styles().glyphs, { width: iconSize * 2 }]}>
          <Pressable
            onPress={clear}
            style={[field.glyph, square]}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={`${testID}.clear`}
          >
            <IconFont code={CLEAR_GLYPH} size={iconSize} color={FIELD_GLYPH_COLOR} />
          </Pressable>
          <View style={styles().gap} />
          <Pressable
            onPress={() => setHidden((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? "显示密码" : "隐藏密码"}
            style={[field.glyph, square]}
            testID={`${testID}.visibility`}
          >
            <IconFont
              code={hidden ? HIDDEN_GLYPH : SHOWN_GLYPH}
              size={iconSize}
              color={FIELD_GLYPH_COLOR}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = designStyles(() => ({
  glyphs: { flexDirection: "row", alignItems: "center", overflow: "visible" },
  gap: { width: GLYPH_GAP },
}));
