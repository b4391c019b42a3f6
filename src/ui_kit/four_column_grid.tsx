import type { ReactNode } from "react";
import styles from "./four_column_grid.module.css";

export interface FourColumnGridProps {
  itemCount: number;
  rowCount: number;
  cell: (index: number) => ReactNode;
}

const columns = [0, 1, 2, 3];

/**
 * Rows of four equal cells with 5-pixel gaps. The grid does not scroll by itself: it stands in
 * pages that scroll. The last row fills its missing cells with empty ones so columns stay aligned.
 */
export function FourColumnGrid({ itemCount, rowCount, cell }: FourColumnGridProps) {
  const rows = Array.from({ length: Math.max(0, rowCount) }, (_, r) => r);
  return (
    <div className={styles.grid}>
      {rows.map((r) => (
        <ul key={r} className={styles.row}>
          {columns.map((c) => {
            const index = r * 4 + c;
            const empty = r === rowCount - 1 && index >= itemCount;
            return empty ? (
              <li key={index} className={styles.cell} data-empty="" aria-hidden="true" />
            ) : (
              <li key={index} className={styles.cell}>
                {cell(index)}
              </li>
            );
          })}
        </ul>
      ))}
    </div>
  );
}
