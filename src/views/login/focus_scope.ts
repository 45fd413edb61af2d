import { createRef, type RefObject } from "react";
import { Keyboard, type TextInput } from "react-native";

/** The input fields of one page, by name: the focus moves between them or leaves them all. */
export class FocusScope {
  private fields = new Map<string, RefObject<TextInput | null>>();

  /** The ref that the field of this name is drawn with; the same one on every build. */
  field(name: string): RefObject<TextInput | null> {
    let ref = this.fields.get(name);
    if (!ref) {
      ref = createRef<TextInput>();
      this.fields.set(name, ref);
    }
    return ref;
  }

  /** Moves the focus to the field of this name, when it is drawn. */
  requestFocus(name: string): void {
    this.fields.get(name)?.current?.focus();
  }

  /** Takes the focus away from every field, closing the keyboard. */
  unfocus(): void {
    this.fields.forEach((ref) => ref.current?.blur());
    Keyboard.dismiss();
  }

  dispose(): void {
    this.fields.clear();
  }
}
