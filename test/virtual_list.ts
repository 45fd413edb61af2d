import { act, fireEvent, screen } from "@testing-library/react-native";

type Instance = ReturnType<typeof screen.getByTestId>;

/** The row frames a virtualized list has mounted: its cells report their layout. */
export function mountedCells(list: Instance): Instance[] {
  return list.findAll(
    (node: Instance) =>
      typeof node.type === "string" &&
      typeof node.props.onLayout === "function" &&
      typeof node.props.onFocusCapture === "function",
  );
}

/**
 * Reports the list's viewport and its mounted rows, `rowHeight` each, one under the other below
 * `top`, as a phone's layout does, and lets the list mount the rows it then wants, until it wants
 * no more. jest lays nothing out by itself, so without this a list keeps its first rows only.
 */
export async function layOutRows(
  testID: string,
  {
    rowHeight,
    top = 0,
    viewport = 600,
    width = 375,
  }: {
    rowHeight: number;
    top?: number;
    viewport?: number;
    width?: number;
  },
): Promise<void> {
  act(() =>
    fireEvent(screen.getByTestId(testID), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: viewport } },
    }),
  );
  let laidOut = -1;
  for (let round = 0; round < 100; round++) {
    const cells = mountedCells(screen.getByTestId(testID));
    if (cells.length === laidOut) return;
    laidOut = cells.length;
    act(() => {
      cells.forEach((cell, i) =>
        fireEvent(cell, "layout", {
          nativeEvent: { layout: { x: 0, y: top + i * rowHeight, width, height: rowHeight } },
        }),
      );
      fireEvent(
        screen.getByTestId(testID),
        "contentSizeChange",
        width,
        top + cells.length * rowHeight,
      );
    });
    // The list mounts further rows in batches, each a short time after the layout that asked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}
