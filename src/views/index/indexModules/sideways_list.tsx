import { useCallback, type ReactNode } from "react";
import { FlatList, type StyleProp, type ViewStyle } from "react-native";

/** Screens of entries kept mounted: the one shown and two on each side. */
const WINDOW_SCREENS = 5;

interface SidewaysListProps<T> {
  testID?: string;
  data: readonly T[];
  /** The width one entry takes, its margin included: every entry takes the same. */
  extent: number;
  renderItem(item: T, index: number): ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row that scrolls sideways on its own and mounts only the entries near what it shows; all its
 * entries are the same width, so the row knows where each one stands before drawing it.
 */
export function SidewaysList<T>({ testID, data, extent, renderItem, style }: SidewaysListProps<T>) {
  const layoutOf = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: extent,
      offset: extent * index,
      index,
    }),
    [extent],
  );
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => <>{renderItem(item, index)}</>,
    [renderItem],
  );
  return (
    <FlatList
      horizontal
      data={data}
      renderItem={render}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      windowSize={WINDOW_SCREENS}
      showsHorizontalScrollIndicator={false}
      style={style}
      testID={testID}
    />
  );
}

const keyOf = (_: unknown, index: number) => String(index);
