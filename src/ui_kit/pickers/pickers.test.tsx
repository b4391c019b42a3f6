// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { barEndsOf, ColumnPicker } from "./column_picker.tsx";
import { ColumnSelection } from "./column_selection.ts";
import { DatePicker } from "./date_picker.tsx";
import { dateColumns, dateFromWheels, QXPickerDatetimeType } from "./date_picker_columns.ts";
import { LinkedPicker, linkedColumns } from "./linked_picker.tsx";
import type { PickerItem, PickerNode } from "./picker_item.ts";

/**
 * Name and value are the same text, so an expectation on values also tells which visible item was
 * picked.
 */
const items = (...names: string[]): PickerItem[] => names.map((name) => ({ name, value: name }));
/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, which counts months from 0: d(2000, 2,
 * 29) is 29 February 2000. Hour and minute default to midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const wheelNames = (column: PickerItem[]) => column.map((item) => item.value);

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so whatever the components cancel on unmount
// still goes to the fake clock they were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Moves a wheel to an item as a finger would; its scroll has not ended yet. */
function fling(wheel: HTMLElement, index: number) {
  // An item is 48 pixels high here, so index 2 means a scrollTop of 96. jsdom does no scrolling of
  // its own, so the scroll event has to be sent by hand.
  wheel.scrollTop = index * 48;
  fireEvent.scroll(wheel);
}

/**
 * Kept apart from `fling` so that a test can have two wheels moving at once, or confirm while one
 * is still gliding.
 */
function endScroll(wheel: HTMLElement) {
  fireEvent(wheel, new Event("scrollend"));
}

describe("date wheels", () => {
  // Bounds far from the dates under test, so that clamping plays no part unless a test passes its
  // own minimum and maximum.
  const wide = [d(1990, 1, 1), d(2030, 12, 31, 23, 59)] as const;

  it("turns 29 February into 28 February when the year changes to one that is not leap", () => {
    // The day wheel still reads 29 when the year moves to 2001. The day is cut to the month's
    // length; a plain `Date` would roll over to 1 March.
    const next = dateFromWheels(QXPickerDatetimeType.date, ["2001", "2", "29"], d(2000, 2, 29), ...wide);
    expect(next).toEqual(d(2001, 2, 28));
  });

  it("starts the month and day wheels at the minimum's", () => {
    const min = d(2000, 5, 20);
    const max = d(2002, 1, 1);
    // 2000 is the minimum's year, so months begin at May. June is past the minimum's month, so its
    // day wheel is whole, with 30 items.
    const inJune = dateColumns(QXPickerDatetimeType.date, d(2000, 6, 1), min, max);
    expect(wheelNames(inJune.columns[0])).toEqual(["2000", "2001", "2002"]);
    expect(inJune.columns[1][0].value).toBe("5");
    expect(inJune.columns[2]).toHaveLength(30);
    const inMay = dateColumns(QXPickerDatetimeType.date, d(2000, 5, 25), min, max);
    expect(inMay.columns[2][0].value).toBe("20");
    // Indexes count within the shortened wheels: May is item 0 of a month wheel that begins at 5,
    // and day 25 is item 5 of a day wheel that begins at 20.
    expect(inMay.indexes).toEqual([0, 0, 5]);
    // The maximum limits the other end: in 2002 nothing after 1 January is allowed, so the month
    // wheel holds January alone.
    const lastYear = dateColumns(QXPickerDatetimeType.date, d(2002, 1, 1), min, max);
    expect(wheelNames(lastYear.columns[1])).toEqual(["1"]);
  });

  // Each row starts from 3 March 2020, 10:30. The year and month wheels, for example, give 3 April
  // 2021, 10:30: the day and the time come from the selected date.
  it.each([
    [QXPickerDatetimeType.hourMinute, ["13", "5"], d(2020, 3, 3, 13, 5)],
    [QXPickerDatetimeType.yearMonth, ["2021", "4"], d(2021, 4, 3, 10, 30)],
    [QXPickerDatetimeType.monthDay, ["12", "31"], d(2020, 12, 31, 10, 30)],
  ])("%s reads its wheels and keeps the other parts", (type, values, expected) => {
    expect(dateFromWheels(type, values, d(2020, 3, 3, 10, 30), ...wide)).toEqual(expected);
  });

  it("gives nothing when the wheels show the selected date, and clamps into the bounds", () => {
    const selected = d(2000, 5, 25);
    // Undefined stands for "no change", which differs from returning an equal date.
    expect(dateFromWheels(QXPickerDatetimeType.date, ["2000", "5", "25"], selected, ...wide)).toBeUndefined();
    const min = d(2000, 5, 20);
    // 1 May lies before the minimum of 20 May, so the result is the minimum itself.
    expect(
      dateFromWheels(QXPickerDatetimeType.date, ["2000", "5", "1"], selected, min, d(2001, 1, 1)),
    ).toEqual(min);
  });
});

describe("column selection", () => {
  it("reports one change when two wheels flung at once have both stopped", () => {
    const s = new ColumnSelection([items("a", "b"), items("x", "y")]);
    s.startScrolling(0);
    s.startScrolling(1);
    s.select(0, 1);
    s.select(1, 1);
    // `stopScrolling` answers whether a change should be reported now. Wheel 0 has a new item, but
    // wheel 1 is still moving, so the answer waits for the last wheel to stop.
    expect(s.stopScrolling(0)).toBe(false);
    expect(s.stopScrolling(1)).toBe(true);
    expect(s.values).toEqual(["b", "y"]);
    // A scroll that ends on the item it started from leaves the values as last reported, so there
    // is nothing to report.
    s.startScrolling(0);
    expect(s.stopScrolling(0)).toBe(false);
  });

  it("gives an empty value for an initial index past the end", () => {
    // Index 3 does not exist in a column of one item. The value becomes empty while the index
    // reads 0, so index 0 here does not mean that "a" was chosen.
    const s = new ColumnSelection([items("男", "女"), items("a")], [1, 3]);
    expect([s.values, s.indexes]).toEqual([
      ["女", ""],
      [1, 0],
    ]);
  });

  // The columns share one selection bar, so the first rounds its start, the last its end, and a
  // middle one neither. A lone column is both first and last.
  it.each([
    [0, 1, "both"],
    [0, 2, "start"],
    [1, 2, "end"],
    [1, 3, "none"],
    [2, 3, "end"],
  ] as const)("rounds the bar of column %i of %i at %s", (i, count, ends) => {
    expect(barEndsOf(i, count)).toBe(ends);
  });
});

describe("ColumnPicker", () => {
  it("calls onChange once for two wheels moved together, and reports the selection on confirm", () => {
    const onChange = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ColumnPicker
        columns={[items("a", "b", "c"), items("x", "y")]}
        onChange={onChange}
        onConfirm={onConfirm}
      />,
    );
    // Runs the timers due in the first 40 ms after mounting, so the wheels have settled before the
    // test moves them.
    act(() => vi.advanceTimersByTime(40));
    const [first, second] = screen.getAllByRole("listbox");
    // The first wheel passes item 1 on its way to item 2 and stops while the second still moves.
    // Neither the passing item nor the first stop may reach `onChange`.
    act(() => {
      fling(first, 1);
      fling(second, 1);
      fling(first, 2);
      endScroll(first);
    });
    expect(onChange).not.toHaveBeenCalled();
    act(() => endScroll(second));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(["c", "y"], [2, 1]);
    fireEvent.click(screen.getByText("确认"));
    expect(onConfirm).toHaveBeenCalledWith(["c", "y"], [2, 1]);
  });
});

describe("LinkedPicker", () => {
  // The last root has no children, which gives the empty second column its case.
  const tree: PickerNode[] = [
    {
      name: "广东",
      value: "gd",
      children: [
        { name: "广州", value: "gz" },
        { name: "深圳", value: "sz" },
      ],
    },
    {
      name: "浙江",
      value: "zj",
      children: [
        { name: "杭州", value: "hz" },
        { name: "宁波", value: "nb" },
      ],
    },
    { name: "台北", value: "tp" },
  ];

  it("derives the second column from the selected root", () => {
    expect(linkedColumns(tree, [1, 0])[1].map((i) => i.value)).toEqual(["hz", "nb"]);
    expect(linkedColumns(tree, [2, 0])[1]).toEqual([]);
    // A root index past the end gives an empty column, just as a root without children does,
    // instead of throwing.
    expect(linkedColumns(tree, [9, 0])[1]).toEqual([]);
  });

  it("sends the second column back to its first item when the first changes", () => {
    const onConfirm = vi.fn();
    // Starts on the second child, 深圳. Had the index been carried over to the new root, the result
    // would be 宁波 at index 1.
    render(<LinkedPicker roots={tree} initialIndexes={[0, 1]} onConfirm={onConfirm} />);
    act(() => vi.advanceTimersByTime(40));
    const first = screen.getAllByRole("listbox")[0];
    act(() => {
      fling(first, 1);
      endScroll(first);
    });
    // Checks the wheel as drawn before confirming, so that what is shown and what is reported are
    // both known to have gone back to the first item.
    expect(screen.getByRole("option", { name: "杭州" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByText("确认"));
    expect(onConfirm).toHaveBeenCalledWith(["zj", "hz"], [1, 0]);
  });
});

describe("DatePicker", () => {
  it("confirms the date its wheels moved to, limited to the month", () => {
    const onConfirm = vi.fn();
    render(
      <DatePicker
        initialDate={d(2000, 1, 31)}
        minDate={d(1990, 1, 1)}
        maxDate={d(2010, 12, 31)}
        onConfirm={onConfirm}
      />,
    );
    act(() => vi.advanceTimersByTime(40));
    // The wheels stand in the order year, month, day. 2000 is neither the minimum's nor the
    // maximum's year, so the month wheel is whole and index 1 is February.
    const month = screen.getAllByRole("listbox")[1];
    act(() => {
      fling(month, 1);
      endScroll(month);
    });
    fireEvent.click(screen.getByText("确认"));
    // 31 January moved to February is limited to 29, as 2000 is a leap year; the day wheel shrinks
    // to the same 29 items.
    expect(onConfirm).toHaveBeenCalledWith(d(2000, 2, 29));
    expect(screen.getAllByRole("listbox")[2].children).toHaveLength(29);
  });

  // The latest day is today; a year wheel tapped and still gliding has reported nothing yet.
  it.each([
    ["on 1 January, when today's month and day wheels hold one item", d(2027, 1, 1), "2025", d(2025, 1, 1)],
    ["in the middle of the year", d(2026, 6, 15), "2024", d(2024, 6, 15)],
  ])("确认 takes the year the wheel shows while it still glides, %s", (_, today, year, expected) => {
    // The clock stands 7.5 hours past midnight, while the expected dates are at midnight: the time
    // of day must not leak into the confirmed date.
    vi.setSystemTime(new Date(today.getTime() + 7.5 * 3600_000));
    const onConfirm = vi.fn();
    render(<DatePicker minDate={d(1950, 1, 1)} maxDate={today} onConfirm={onConfirm} />);
    act(() => vi.advanceTimersByTime(40));
    // The year wheel begins at the minimum, 1950, so 2025 is item 75. Looking it up by its text
    // keeps the test free of that arithmetic.
    const years = screen.getAllByRole("listbox")[0];
    const target = [...years.children].findIndex((option) => option.textContent === year);
    // `endScroll` is left out on purpose: confirming has to read the wheel's present position
    // rather than wait for its stop.
    act(() => fling(years, target));
    expect(screen.getByRole("option", { name: year, selected: true })).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });
});
