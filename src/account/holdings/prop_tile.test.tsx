// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PropCard, PropCardLog, PropCardProp } from "../../model/prop_card.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { groupPropCardEntries } from "./prop_card_entries.ts";
import { PropDetail, PropTile } from "./prop_tile.tsx";

// Open overlays sit in a store outside the rendered tree, so a dialog opened by one test would
// otherwise still be listed by overlayEntries() in the next.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The fields are spread last, so a case can replace the default propT as well as add its own
 * expiry or count.
 */
const entry = (fields: Partial<PropCardLog>) =>
  PropCardLog.create({ propT: PropCardProp.create({ id: 61, name: "双倍积分卡" }), ...fields });

describe("a prop tile", () => {
  // Being in use wins over the count: 3 cards in use read "使用中", the same 3 unused read "3 张". A
  // count of 0 gives empty text, for which the tile renders no badge at all.
  it.each([
    ["in use with 3", { usingT: true, countT: 3 }, "使用中"],
    ["3 not in use", { usingT: false, countT: 3 }, "3 张"],
    ["0 not in use", { usingT: false, countT: 0 }, ""],
  ])("%s shows %j", (_name, fields, status) => {
    const { container } = render(<PropTile index={0} entry={entry(fields)} size={140} />);
    const shown = container.querySelector("button > span > span:nth-of-type(1)");
    // The button's text joins badge, name and validity strip in that order. With the badge gone in
    // the third case, the selector above finds the name span instead, so it matches in all three.
    expect(screen.getByRole("button").textContent).toBe(`${status}双倍积分卡永久有效`);
    expect(shown).toBeTruthy();
  });

  it("takes its palette colour by index, six colours round; a dated expiry reads year.month.day", () => {
    // Index 6 wraps round to the colour of index 0, while index 1 is its neighbour and has to
    // differ.
    const tiles = [0, 6, 1].map((index) => {
      const { container } = render(
        <PropTile index={index} entry={entry({ expireTime: "2025-03-01 12:00:00" })} size={140} />,
      );
      return (container.querySelector("button > span") as HTMLElement).style.background;
    });
    expect(tiles[1]).toBe(tiles[0]);
    expect(tiles[2]).not.toBe(tiles[0]);
    // The three tiles stay mounted together in the document, hence three matches.
    expect(screen.getAllByText("2025.03.01前有效").length).toBe(3);
  });

  it("opens 权益卡详情; a prop without remark has no grey box", () => {
    render(<PropTile index={0} entry={entry({})} size={140} />);
    act(() => fireEvent.click(screen.getByRole("button")));
    expect(overlayEntries().map((overlay) => overlay.label)).toEqual(["权益卡详情"]);
    const { container } = render(<PropDetail index={0} entry={entry({})} />);
    // The query stays inside this render's container, because the tile rendered earlier is still
    // in the document.
    expect(container.querySelector("p")).toBeNull();
    const { container: withRemark } = render(
      <PropDetail
        index={0}
        entry={entry({ propT: PropCardProp.create({ id: 61, name: "卡", remark: "房间内使用" }) })}
      />,
    );
    expect(withRemark.querySelector("p")?.textContent).toBe("房间内使用");
  });
});

describe("grouping the cards", () => {
  it("one entry per expiry day, carrying the first card's raw expireTime and the group's count", () => {
    const now = new Date(2025, 0, 1).getTime();
    // Logs 1 and 2 end on the same day at different hours and merge into one entry that keeps the
    // first one's 12:00. Log 3 has no expiry and forms its own group; log 4, with state 3, is in
    // neither, so the counts add up to 3 and not 4.
    const record = PropCard.fromJson({
      prop: { id: 61, name: "双倍积分卡" },
      usetime: 30,
      cardLogs: [
        { id: 1, state: 1, expireTime: "2025-03-01 12:00:00" },
        { id: 2, state: 1, expireTime: "2025-03-01 18:00:00" },
        { id: 3, state: 1 },
        { id: 4, state: 3 },
      ],
    });
    const entries = groupPropCardEntries(record, now);
    expect(entries.map((one) => [one.expireTime, one.countT, one.childrenT?.length, one.propT?.id])).toEqual([
      ["2025-03-01 12:00:00", 2, 2, 61],
      [undefined, 1, 1, 61],
    ]);
  });
});
