import { useMemo, useState } from "react";
import { nowMs } from "../../core/clock.ts";
import { ColumnPicker } from "./column_picker.tsx";
import { clampDate, dateColumns, dateFromWheels, QXPickerDatetimeType } from "./date_picker_columns.ts";

export interface DatePickerProps {
  type?: QXPickerDatetimeType;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  itemExtent?: number;
  visibleItemCount?: number;
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  onCancel?: (date: Date) => void;
  onConfirm?: (date: Date) => void;
}

const dayMs = 24 * 60 * 60 * 1000;

/** A date and time picker whose wheels follow each other and stay between a minimum and a maximum. */
export function DatePicker({
  type = QXPickerDatetimeType.date,
  title = "生日",
  confirmText,
  cancelText,
  itemExtent = 48,
  visibleItemCount = 5,
  initialDate,
  minDate,
  maxDate,
  onCancel,
  onConfirm,
}: DatePickerProps) {
  const [start] = useState(() => nowMs());
  const min = minDate ?? new Date(start - 365 * dayMs);
  const max = maxDate ?? new Date(start + 365 * dayMs);
  const [picked, setPicked] = useState<Date>(() => clampDate(initialDate ?? new Date(start), min, max));
  // A new configuration clamps the selection into its bounds.
  const selected = clampDate(picked, min, max);
  const key = `${type}|${selected.getTime()}|${min.getTime()}|${max.getTime()}`;
  const { columns, indexes } = useMemo(() => dateColumns(type, selected, min, max), [key]);

  return (
    <ColumnPicker
      columns={columns}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      itemExtent={itemExtent}
      visibleItemCount={visibleItemCount}
      initialIndexes={indexes}
      onCancel={() => onCancel?.(selected)}
      // A wheel still gliding has not reported its change yet: 确认 takes what the wheels show.
      onConfirm={(values) => onConfirm?.(dateFromWheels(type, values, selected, min, max) ?? selected)}
      onChange={(values) => {
        const next = dateFromWheels(type, values, selected, min, max);
        if (next) setPicked(next);
      }}
    />
  );
}
