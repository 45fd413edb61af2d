import type { ReactNode } from "react";
import { Text, View, type ViewStyle } from "react-native";

import { Colours, designStyles, Layout, Space, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";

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
  const s = styles();
  // Cards draw themselves: on the page background the frame only insets them from the edges.
  if (styleType === 1)
    return { frame: s.frameOnPage, title: s.titleOnPage, content: s.contentOnPage };
  if (styleType === 2) {
    return { frame: s.frameOnPanel, title: s.titleOnPanel, content: s.contentOnPanel };
  }
  return { frame: s.bare, title: s.bare, content: s.bare };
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
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles().title}>
        {cutToLines(title)}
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

const styles = designStyles((u) => ({
  frameOnPage: { marginLeft: u(Layout.gutter), marginRight: u(Layout.gutter) },
  titleOnPage: { marginTop: u(28), marginBottom: u(12) },
  contentOnPage: { marginTop: u(12), marginBottom: u(12) },
  frameOnPanel: {
    backgroundColor: Colours.surface,
    paddingLeft: u(Layout.gutter),
    paddingRight: u(Layout.gutter),
  },
  titleOnPanel: { paddingTop: u(Space.s) },
  contentOnPanel: { paddingTop: u(20), paddingBottom: u(20) },
  bare: {},
  title: { fontSize: u(TextSize.title), fontWeight: "700", textAlign: "left" },
}));
