/*
 * Opens the gender, birthday and region pickers as overlay sheets, all through `openPicker`, and
 * gives the caller a function that closes the sheet. Cancelling just closes it; confirming closes
 * it and then passes the selection on. The gender helpers turn the stored code into the row's text
 * and into a start position in `genderOptions`.
 */
import { type CloseOverlay, showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";
import { ColumnPicker } from "../../ui_kit/pickers/column_picker.tsx";
import { DatePicker } from "../../ui_kit/pickers/date_picker.tsx";
import { QXPickerDatetimeType } from "../../ui_kit/pickers/date_picker_columns.ts";
import { LinkedPicker } from "../../ui_kit/pickers/linked_picker.tsx";
import type { PickerCallback, PickerItem } from "../../ui_kit/pickers/picker_item.ts";
import { QXPickerToolbarPosition } from "../../ui_kit/pickers/picker_item.ts";
import type { CascadeItem } from "./region_list.ts";

/** Each kind of picker has its own overlay: opening one again replaces it. */
export const pickerKeys = {
  column: "_pickerKey",
  datetime: "_pickerDatetimeKey",
  cascade: "_pickerCascadeKey",
} as const;

/** The gender options, in their order. */
export const genderOptions: readonly PickerItem[] = [
  { name: "不展示", value: "3" },
  { name: "男", value: "1" },
  { name: "女", value: "2" },
];

/** The row's text: "男" for "1", "女" for "2", otherwise empty. */
export function genderText(sex: string | undefined): string {
  // "3" gives an empty text just like a missing value; the words "不展示" appear in the picker only.
  return sex === "1" ? "男" : sex === "2" ? "女" : "";
}

/** Where the gender picker starts. */
export function genderIndex(sex: string | undefined): number {
  // The numbers are positions in `genderOptions`: "2" gives 2, "女", and "3" or a missing value
  // gives 0, "不展示". Reordering the options means changing this too.
  return sex === "1" ? 1 : sex === "2" ? 2 : 0;
}

/**
 * Back and a tap on the mask close the sheet without calling `onConfirm`, so the caller hears
 * nothing of them.
 */
function openPicker(key: string, label: string, render: (close: CloseOverlay) => React.ReactNode) {
  return showOverlaySheet(render, {
    group: key,
    onlyOne: true,
    maskColor: 0x80000000,
    durationMs: 150,
    backBehavior: "close",
    closeOnMaskTap: true,
    label,
  });
}

/** "确认" closes the picker first, then hands the selection over. */
function confirming(close: CloseOverlay, onConfirm: PickerCallback): PickerCallback {
  return (values, indexes) => {
    // With the sheet closed first, whatever `onConfirm` opens is not affected by this close, and
    // an error in it cannot leave the picker open.
    close();
    onConfirm(values, indexes);
  };
}

export function showGenderPicker(
  columns: PickerItem[][],
  initialIndexes: readonly number[],
  onConfirm: PickerCallback,
): CloseOverlay {
  return openPicker(pickerKeys.column, "性别", (close) => (
    <ColumnPicker
      columns={columns}
      title="性别"
      toolbarPosition={QXPickerToolbarPosition.top}
      initialIndexes={initialIndexes}
      onCancel={close}
      onConfirm={confirming(close, onConfirm)}
    />
  ));
}

/**
 * The latest date comes before the earliest. Both are of type Date, so the compiler does not
 * notice when they are swapped.
 */
export function showBirthdayPicker(
  initialDate: Date | undefined,
  latest: Date,
  earliest: Date,
  onConfirm: (date: Date) => void,
): CloseOverlay {
  return openPicker(pickerKeys.datetime, "生日", (close) => (
    <DatePicker
      type={QXPickerDatetimeType.date}
      title="生日"
      initialDate={initialDate}
      minDate={earliest}
      maxDate={latest}
      onCancel={close}
      onConfirm={(date) => {
        // The date picker hands over one Date instead of values and indexes, so `confirming` does
        // not fit; the same order is kept by hand.
        close();
        onConfirm(date);
      }}
    />
  ));
}

/**
 * `initialIndexes` holds one position per level: [1, 2] is the second root and its third child.
 */
export function showRegionPicker(
  items: CascadeItem[],
  initialIndexes: readonly number[],
  onConfirm: PickerCallback,
): CloseOverlay {
  return openPicker(pickerKeys.cascade, "地区", (close) => (
    <LinkedPicker
      roots={items}
      initialIndexes={initialIndexes}
      onCancel={close}
      onConfirm={confirming(close, onConfirm)}
    />
  ));
}
