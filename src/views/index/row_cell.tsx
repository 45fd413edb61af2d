import { memo } from "react";

import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";

export interface RowCellProps {
  row: ModuleRow;
  /** The row is one of those the list draws with its first render. */
  first: boolean;
}

/**
 * One row of the page's list. The list re-renders every mounted cell each time its window moves;
 * a row drawn again only when the page gives it anew keeps a scroll to mounting the rows that
 * come near.
 */
export const RowCell = memo(
  function RowCell({ row }: RowCellProps) {
    return <>{row.render()}</>;
  },
  (before, after) => before.row === after.row,
);
