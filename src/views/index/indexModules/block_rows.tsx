import type { ReactNode } from "react";
import { View, type ViewStyle } from "react-native";

import { blockLook, BlockTitle } from "@/components/index/base_block_view";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";

/** A list module drawn whole, outside the page's list: its rows one under the other. */
export function StackedRows({ rows }: { rows: readonly ModuleRow[] }) {
  if (rows.length === 0) return null;
  return (
    <View>
      {rows.map((row) => (
        <View key={row.key}>{row.render()}</View>
      ))}
    </View>
  );
}

/**
 * A module's frame cut into rows of the page's list: the head (the frame's top, the title and the
 * content's top spacing), the body (the frame's sides alone) and the tail (the content's bottom
 * spacing). Stacked, they draw what `BaseBlockView` draws around the same children.
 */
export function BlockPiece({
  styleType,
  part,
  title,
  contentTestID,
  testID,
  children,
}: {
  styleType: unknown;
  part: "head" | "body" | "tail";
  /** The head's title. */
  title?: string | null;
  /** The head's content box. */
  contentTestID?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const look = blockLook(styleType);
  if (part === "body") {
    return (
      <View style={look.frame} testID={testID}>
        {children}
      </View>
    );
  }
  const content = part === "head" ? topOf(look.content) : bottomOf(look.content);
  return (
    <View style={look.frame} testID={testID}>
      {part === "head" ? <BlockTitle look={look} title={title} testID={testID} /> : null}
      <View style={content} testID={contentTestID}>
        {children}
      </View>
    </View>
  );
}

function topOf({ marginTop, paddingTop }: ViewStyle): ViewStyle {
  return { marginTop, paddingTop };
}

function bottomOf({ marginBottom, paddingBottom }: ViewStyle): ViewStyle {
  return { marginBottom, paddingBottom };
}
