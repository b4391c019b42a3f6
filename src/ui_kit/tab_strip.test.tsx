// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabStrip, useKeptTabs } from "./tab_strip.tsx";

// Queries search the whole document, so tabs left mounted would also match in the next test.
afterEach(cleanup);

const labels = ["每日任务", "每周奖励", "成就奖励"];

describe("TabStrip", () => {
  it("names its list, marks the selected tab in its state and class, and reports a tap's place", () => {
    const onSelect = vi.fn();
    render(
      <TabStrip
        name="任务"
        labels={labels}
        selected={1}
        onSelect={onSelect}
        tabClassName={(selected) => (selected ? "on" : "off")}
        labelClassName="text"
      />,
    );
    const tabs = screen.getAllByRole("tab");
    expect(screen.getByRole("tablist", { name: "任务" })).toBeTruthy();
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected"), tab.className])).toEqual([
      ["每日任务", "false", "off"],
      ["每周奖励", "true", "on"],
      ["成就奖励", "false", "off"],
    ]);
    // With labelClassName set and no renderTab, the label sits in its own span inside the button.
    expect(tabs[0].querySelector("span.text")?.textContent).toBe("每日任务");
    // The strip holds no selection of its own; a tap only reports the zero-based index, here 2 for
    // the third label.
    fireEvent.click(screen.getByRole("tab", { name: "成就奖励" }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe("useKeptTabs", () => {
  /** A view that notes each time it is built anew. */
  function View({ label, built }: { label: string; built: string[] }) {
    // A state initialiser runs once per mount, so a re-render adds nothing to the list but a view
    // removed and built again would add its label twice.
    useState(() => built.push(label));
    return <p>{label}</p>;
  }

  // Every panel stays in the tree and is merely hidden, while its view is added once its index is
  // in the shown set.
  function Kept({ built }: { built: string[] }) {
    const { selected, shown, select } = useKeptTabs(1);
    return (
      <>
        <TabStrip labels={labels} selected={selected} onSelect={select} />
        {labels.map((label, at) => (
          <div key={label} role="tabpanel" aria-label={label} hidden={at !== selected}>
            {shown.has(at) ? <View label={label} built={built} /> : null}
          </div>
        ))}
      </>
    );
  }

  it("builds a tab's view when it is first selected and keeps it while another shows", () => {
    const built: string[] = [];
    render(<Kept built={built} />);
    expect(built).toEqual(["每周奖励"]);
    fireEvent.click(screen.getByRole("tab", { name: "每日任务" }));
    fireEvent.click(screen.getByRole("tab", { name: "每周奖励" }));
    expect(screen.getByRole("tab", { name: "每周奖励" }).getAttribute("aria-selected")).toBe("true");
    // The shown set goes from {1} to {1, 0}, and returning to 1 leaves it unchanged, so neither
    // view is built twice.
    expect(built).toEqual(["每周奖励", "每日任务"]);
    // Two of the three panels are hidden and role queries skip those unless told otherwise. The
    // third was never selected, so it is empty.
    expect(screen.getAllByRole("tabpanel", { hidden: true }).map((panel) => panel.textContent)).toEqual([
      "每日任务",
      "每周奖励",
      "",
    ]);
  });
});
