import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { RowCell } from "@/views/index/row_cell.web";

function rowsOf(keys: string[]): ModuleRow[] {
  return keys.map((key) => ({ key, render: () => <Text testID={key}>{key}</Text> }));
}

function List({ rows, first = 0 }: { rows: ModuleRow[]; first?: number }) {
  return (
    <>
      {rows.map((row, index) => (
        <RowCell key={row.key} row={row} first={index < first} />
      ))}
    </>
  );
}

const drawnRows = (keys: string[]) => keys.filter((key) => screen.queryByTestId(key) !== null);

/** One frame: its paint, then the task after it. */
function nextFrame(): void {
  // The draw that follows hangs on an animation frame and then a zero-delay timeout, so one step
  // must cover both; act flushes the resulting state changes before the next expectation.
  act(() => jest.advanceTimersByTime(17));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("browser list rows", () => {
  const keys = ["a", "b", "c", "d"];

  it("draws the first render's rows at once and the later ones one per frame, in order", () => {
    render(<List rows={rowsOf(keys)} first={1} />);
    // The first waiting row starts at once; each next one after the frame that shows the last.
    expect(drawnRows(keys)).toEqual(["a", "b"]);
    nextFrame();
    expect(drawnRows(keys)).toEqual(["a", "b", "c"]);
    nextFrame();
    expect(drawnRows(keys)).toEqual(keys);
  });

  it("goes on with the rows still waiting when a waiting row unmounts", () => {
    const rows = rowsOf(keys);
    const view = render(<List rows={rows} />);
    expect(drawnRows(keys)).toEqual(["a"]);
    // "b" is waiting its turn and leaves; "c" and "d" are drawn all the same.
    view.rerender(<List rows={rows.filter((row) => row.key !== "b")} />);
    // Had "b" stayed queued after leaving, it would take a turn with nothing to commit, and the
    // rows behind it would wait for a draw that never ends.
    nextFrame();
    nextFrame();
    expect(drawnRows(keys)).toEqual(["a", "c", "d"]);
  });

  it("draws a row again only when the page gives it anew", () => {
    const renders = jest.fn(() => <Text testID="row">row</Text>);
    const row: ModuleRow = { key: "row", render: renders };
    const view = render(<List rows={[row]} first={1} />);
    view.rerender(<List rows={[row]} first={1} />);
    expect(renders).toHaveBeenCalledTimes(1);
    // The spread copy has the same key but a new identity: the cell stays mounted, yet the memo
    // comparison fails and it draws again.
    view.rerender(<List rows={[{ ...row }]} first={1} />);
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
