import { memo, type ReactNode } from "react";
import { FlatList, View, type FlatListProps, type ViewStyle } from "react-native";

import { blockLook, BlockTitle } from "@/components/index/base_block_view";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";

/**
 * The list keeps mounted the rows within five screens above and below the one shown (eleven
 * screens in all), and mounts rows past that as the list nears them: a module or block of
 * thousands of entries costs a few screens.
 */
const WINDOW_SCREENS = 11;
/** Rows drawn with the list: about the first screens of a page. */
const FIRST_ROWS = 12;

/**
 * The list re-renders every mounted cell each time its window moves; a row drawn again only when
 * the page gives it anew keeps a scroll to mounting the rows that come near.
 */
const RowCell = memo(function RowCell({ row }: { row: ModuleRow }) {
  return <>{row.render()}</>;
});

const renderRow = ({ item }: { item: ModuleRow }) => <RowCell row={item} />;
const keyOf = (row: ModuleRow) => row.key;

type RowListProps = { rows: readonly ModuleRow[] } & Omit<
  FlatListProps<ModuleRow>,
  "data" | "renderItem" | "keyExtractor" | "windowSize" | "initialNumToRender"
>;

/** A page's list of rows: the rows near the screen are mounted, each drawn once per build. */
export function RowList({ rows, ...props }: RowListProps) {
  return (
    <FlatList
      {...props}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      windowSize={WINDOW_SCREENS}
      initialNumToRender={FIRST_ROWS}
    />
  );
}

/** `items` in lines of `perLine`, in order; the last line may be shorter. */
export function linesOf<T>(items: readonly T[], perLine: number): (readonly T[])[] {
  const lines: (readonly T[])[] = [];
  for (let first = 0; first < items.length; first += perLine) {
    lines.push(items.slice(first, first + perLine));
  }
  return lines;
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
