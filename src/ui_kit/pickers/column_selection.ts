import type { PickerItem } from "./picker_item.ts";

/**
 * What a multi-wheel picker has selected, and whether a gesture changed it. A change is
 * reported once per gesture: after the last wheel that moved has stopped.
 */
export class ColumnSelection {
  columns: PickerItem[][] = [];
  values: string[] = [];
  indexes: number[] = [];
  scrolling: boolean[] = [];
  changed = false;

  constructor(columns: PickerItem[][], initialIndexes?: readonly number[]) {
    this.configure(columns, initialIndexes);
  }

  /** Takes new columns; wheels that exist already keep their scrolling state. */
  configure(columns: PickerItem[][], initialIndexes?: readonly number[]): void {
    this.columns = columns;
    this.values = [];
    this.indexes = [];
    this.scrolling = columns.map((_, i) => this.scrolling[i] ?? false);
    columns.forEach((items, i) => {
      const initial = initialIndexes?.[i];
      if (initial !== undefined && initial >= 0 && initial < items.length) {
        this.indexes.push(initial);
        this.values.push(items[initial].value);
      } else {
        this.indexes.push(0);
        this.values.push("");
      }
    });
  }

  select(column: number, index: number): void {
    this.changed = true;
    this.indexes[column] = index;
    this.values[column] = this.columns[column]?.[index]?.value ?? "";
  }

  startScrolling(column: number): void {
    this.scrolling[column] = true;
  }

  /** True when this stop ends the gesture with a change to report. */
  stopScrolling(column: number): boolean {
    this.scrolling[column] = false;
    if (this.scrolling.some(Boolean) || !this.changed) return false;
    this.changed = false;
    return true;
  }
}
