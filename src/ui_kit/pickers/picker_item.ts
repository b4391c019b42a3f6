/** One entry of a picker wheel: the text shown and the value reported. */
export interface PickerItem {
  name: string;
  value: string;
}

/** A node of the linked picker's tree. */
export interface PickerNode extends PickerItem {
  children?: PickerNode[];
}

export enum QXPickerToolbarPosition {
  top = "top",
}

/** Called with the selected values and the selected indexes, one per column. */
export type PickerCallback = (values: string[], indexes: number[]) => void;
