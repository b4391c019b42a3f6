import { useState } from "react";
import { ColumnPicker } from "./column_picker.tsx";
import type { PickerCallback, PickerItem, PickerNode } from "./picker_item.ts";

export interface LinkedPickerProps {
  roots: PickerNode[];
  initialIndexes?: readonly number[];
  title?: string;
  onCancel?: PickerCallback;
  onConfirm?: PickerCallback;
}

/** The two columns of a tree: its roots, and the children of the selected root. */
export function linkedColumns(roots: readonly PickerNode[], indexes: readonly number[]): PickerItem[][] {
  const root = roots[indexes[0] ?? 0];
  return [
    roots.map(({ name, value }) => ({ name, value })),
    (root?.children ?? []).map(({ name, value }) => ({ name, value })),
  ];
}

/** New indexes after a change: a new first selection sends the second column back to its first item. */
export function nextLinkedIndexes(previous: readonly number[], changed: readonly number[]): number[] {
  if ((changed[0] ?? 0) !== (previous[0] ?? 0)) return [changed[0] ?? 0, ...changed.slice(1).map(() => 0)];
  return [...changed];
}

/** A picker of two dependent columns, as a province and its cities. */
export function LinkedPicker({ roots, initialIndexes, title, onCancel, onConfirm }: LinkedPickerProps) {
  const [indexes, setIndexes] = useState<readonly number[]>(() => [
    initialIndexes?.[0] ?? 0,
    initialIndexes?.[1] ?? 0,
  ]);
  const [columns, setColumns] = useState(() => linkedColumns(roots, indexes));
  const [lastRoots, setLastRoots] = useState(roots);
  if (lastRoots !== roots) {
    setLastRoots(roots);
    setColumns(linkedColumns(roots, indexes));
  }
  return (
    <ColumnPicker
      columns={columns}
      columnCount={2}
      title={title}
      initialIndexes={indexes}
      onCancel={onCancel}
      onConfirm={onConfirm}
      onChange={(_values, changed) => {
        const next = nextLinkedIndexes(indexes, changed);
        setIndexes(next);
        setColumns(linkedColumns(roots, next));
      }}
    />
  );
}
