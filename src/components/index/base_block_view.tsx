import type { ReactNode } from "react";
import { Text, View, type ViewStyle } from "react-native";

import { BasePage } from "@/views/base";

export interface BaseBlockViewProps {
  /** The module's "style_type": 1 card look, 2 full-width white panel, anything else neither. */
  styleType: unknown;
  /** The title line, shown when not empty. */
  title?: string | null;
  /** Passed by every caller; it does not change the drawing. */
  rightBorder?: boolean;
  children?: ReactNode;
  testID?: string;
}

export interface BlockLook {
  frame: ViewStyle;
  title: ViewStyle;
  content: ViewStyle;
}

/** The frame, title and content boxes of a module's look (shared with the list's row pieces). */
export function blockLook(styleType: unknown): BlockLook {
  const k = BasePage.kwidth;
  if (styleType === 1) {
    // Cards draw themselves: the frame only insets them from the screen edges.
    return {
      frame: { marginLeft: k(30), marginRight: k(30) },
      title: { marginTop: k(28), marginBottom: k(12) },
      content: { marginTop: k(12), marginBottom: k(12) },
    };
  }
  if (styleType === 2) {
    return {
      frame: { backgroundColor: "#ffffff", paddingLeft: k(30), paddingRight: k(30) },
      title: { paddingTop: k(24) },
      content: { paddingTop: k(20), paddingBottom: k(20) },
    };
  }
  return { frame: {}, title: {}, content: {} };
}

/** The bold title line of a module's frame; nothing when the title is empty. */
export function BlockTitle({
  look,
  title,
  testID,
}: {
  look: BlockLook;
  title?: string | null;
  testID?: string;
}) {
  if (!title) return null;
  return (
    <View style={look.title} testID={testID ? `${testID}.title` : undefined}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: BasePage.kwidth(32), fontWeight: "700", textAlign: "left" }}
      >
        {title}
      </Text>
    </View>
  );
}

/** The frame of a home module: an optional bold title above the module's content. */
export function BaseBlockView({ styleType, title, children, testID }: BaseBlockViewProps) {
  const look = blockLook(styleType);
  return (
    <View style={look.frame} testID={testID}>
      <BlockTitle look={look} title={title} testID={testID} />
      <View style={look.content} testID={testID ? `${testID}.content` : undefined}>
        {children}
      </View>
    </View>
  );
}
