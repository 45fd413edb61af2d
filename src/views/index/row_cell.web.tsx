import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { domElement } from "@/library/web_motion";
import type { RowCell as PhoneRowCell, RowCellProps } from "@/views/index/row_cell";

/**
 * The room a row waiting its turn takes, about one card: the list measures it to decide how many
 * rows to mount ahead, and too small a guess would have it mount rows that it then drops.
 */
const WAITING_HEIGHT = 250;

// In the browser the list's rows mount on the one thread that also scrolls and paints, and the
// list mounts them ten at a time: a batch of cards would hold the thread for several frames. Rows
// mounted after the list's first render out of sight draw in turn instead, each in a transition
// (which React renders in slices between frames) and each in a frame of its own; a row mounted on
// the screen (a page appended at the list's end, a scroll that outran the list) draws at once.
const waiting: (() => void)[] = [];
let drawing: (() => void) | undefined;

function drawNext(): void {
  drawing = waiting.shift();
  if (drawing) startTransition(drawing);
}

/** Called when a row's draw is committed or its row unmounted: the next starts after a paint. */
function done(draw: () => void): void {
  const at = waiting.indexOf(draw);
  if (at >= 0) waiting.splice(at, 1);
  if (drawing !== draw) return;
  drawing = undefined;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!drawing) drawNext();
    }, 0),
  );
}

export const RowCell = memo(
  function RowCell({ row, first }: RowCellProps) {
    const [shown, setShown] = useState(first);
    const box = useRef<View>(null);
    const atOnce = useRef(false);
    useLayoutEffect(() => {
      const element = domElement(box.current);
      if (!element) return;
      // Laid out once for all the rows of this commit; drawn before the frame is painted.
      const { top, bottom } = element.getBoundingClientRect();
      if (bottom > 0 && top < window.innerHeight) {
        atOnce.current = true;
        setShown(true);
      }
    }, []);
    useEffect(() => {
      if (shown || atOnce.current) return;
      const draw = () => setShown(true);
      waiting.push(draw);
      if (!drawing) drawNext();
      // Runs once the row is drawn, or when it unmounts still waiting.
      return () => done(draw);
    }, [shown]);
    return shown ? <>{row.render()}</> : <View ref={box} style={styles.waiting} />;
  },
  (before, after) => before.row === after.row,
) satisfies typeof PhoneRowCell;

const styles = StyleSheet.create({
  waiting: { height: WAITING_HEIGHT },
});
