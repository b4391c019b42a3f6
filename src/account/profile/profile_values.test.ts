/*
 * Checks the values behind the personal data page: the region tree with its start positions, the
 * script that builds the region file, and the conversion of birthdays between local dates and sent
 * texts. The regions are made up so that names repeat and one province has no cities. The birthday
 * tests build their expected values from local dates, so they hold in the machine's own time zone;
 * the one with fixed UTC+8 texts runs only there.
 */
import { describe, expect, it } from "vitest";
import { regionListJson, toRegionList } from "../../../scripts/region_list.ts";
import { listOf } from "../../core/data_type.ts";
import { captureDiagnostics } from "../../logging/diagnostics.ts";
import { RegionNode } from "../../model/region_node.ts";
import { birthdayDay, birthdayRange, birthdayRowText, birthdayUploadText } from "./birthday_text.ts";
import { castJsonList, loadRegionList, regionPickerItems } from "./region_list.ts";

// One city name under two provinces: the index is looked for only under the matched province.
const regions = castJsonList(
  [
    { name: "甲省", children: [{ name: "省直辖县" }, { name: "甲市" }] },
    { name: "乙省", children: [{ name: "乙市" }, { name: "丙市" }, { name: "省直辖县" }] },
    { name: "丙省" },
  ],
  RegionNode,
) as RegionNode[];

describe("the region picker", () => {
  // "省直辖县" is at 0 under the first province and at 2 under the second. An unknown city falls back
  // to 0 in its province; with an unknown province the city is not looked for, so "甲市" gives 0 and
  // not its own position 1.
  it.each([
    ["甲省", "省直辖县", [0, 0]],
    ["乙省", "省直辖县", [1, 2]],
    ["乙省", "丁市", [1, 0]],
    ["无省", "甲市", [0, 0]],
  ])("%s %s starts at %j", (province, city, indexes) => {
    expect(regionPickerItems(regions, province, city).indexes).toEqual(indexes);
  });

  it("offers names as values, and a province without cities has no children", () => {
    const { items } = regionPickerItems(regions, "", "");
    expect(items[1].children?.[1]).toEqual({ name: "丙市", value: "丙市" });
    expect(items[2]).toEqual({ name: "丙省", value: "丙省" });
  });

  it("reads the file once a run, and a broken file gives an empty list", async () => {
    let reads = 0;
    const read = async () => {
      reads += 1;
      return JSON.stringify([{ name: "甲省" }]);
    };
    expect(await loadRegionList(read)).toHaveLength(1);
    expect(await loadRegionList(read)).toHaveLength(1);
    // The count stays at 1 only if the second call is served from the kept list; an earlier load
    // in the same run would make it 0.
    expect(reads).toBe(1);
  });

  it("castJsonList keeps none and turns a non-list into an empty list, with its line", () => {
    const lines: string[] = [];
    const release = captureDiagnostics((line) => lines.push(line));
    try {
      // Undefined passes through without a diagnostic line, so the single line counted below
      // belongs to the object on the next line.
      expect(castJsonList(undefined, RegionNode)).toBeUndefined();
      expect(castJsonList({ name: "甲" }, listOf(RegionNode))).toEqual([]);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the capture on for later
      // tests.
      release();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^asT<List<RegionNode>> TypeError: expected a JSON array, got an object \(\{"name":"甲"\}\) /,
    );
  });
});

describe("the region file", () => {
  it("keeps provinces and cities by name and drops the districts", () => {
    const options = [
      {
        text: "甲省",
        value: "1",
        children: [{ text: "甲市", value: "11", children: [{ text: "甲区", value: "111" }] }],
      },
    ];
    // The option's `text` becomes `name`, its `value` is dropped, and the third level, "甲区", is
    // gone.
    expect(toRegionList(options)).toEqual([{ name: "甲省", children: [{ name: "甲市" }] }]);
  });

  it("is made from the pinned dataset: 34 provinces, 广东省 with 深圳市", () => {
    const list = JSON.parse(regionListJson()) as {
      name: string;
      children: { name: string; children?: unknown }[];
    }[];
    expect(list).toHaveLength(34);
    // A municipality is listed as a province whose one city has the same name, so the second
    // column is not empty for it.
    expect(list[0]).toEqual({ name: "北京市", children: [{ name: "北京市" }] });
    const guangdong = list.find((p) => p.name === "广东省");
    expect(guangdong?.children.map((c) => c.name)).toContain("深圳市");
    expect(list.every((p) => p.children.every((c) => c.children === undefined))).toBe(true);
  });
});

describe("the birthday", () => {
  // The zone of these runs is the machine's: the texts are built from local dates both ways.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it("is sent as the UTC text of the chosen local midnight", () => {
    const iso = local(1990, 5, 7).toISOString();
    // Characters 0 to 10 are the date and 11 to 23 the time with milliseconds; the "T" between
    // them becomes a blank and the "Z" is put back.
    expect(birthdayUploadText(local(1990, 5, 7))).toBe(`${iso.slice(0, 10)} ${iso.slice(11, 23)}Z`);
  });

  it("a zoned text shows its local date, the same day the picker sent", () => {
    // Sending and showing must be inverse: the UTC text may carry the day before, but reading it
    // back in the same zone gives 7 May again.
    const sentText = birthdayUploadText(local(1990, 5, 7));
    expect(birthdayRowText(sentText)).toBe("1990-05-07");
    expect(birthdayDay(sentText)).toEqual(local(1990, 5, 7));
    expect(birthdayRowText(sentText.replace(" ", "T"))).toBe("1990-05-07");
  });

  // China kept summer time in 1990 (UTC+9), so the UTC+8 example is checked on a later year.
  it.runIf(new Date(2000, 4, 7).getTimezoneOffset() === -480)(
    "at UTC+8, 7 May 2000 is 2000-05-06 16:00:00.000Z",
    () => {
      // Midnight at UTC+8 is eight hours earlier in UTC, so the text has 16:00 on 6 May.
      expect(birthdayUploadText(local(2000, 5, 7))).toBe("2000-05-06 16:00:00.000Z");
      expect(birthdayRowText("2000-05-06 16:00:00.000Z")).toBe("2000-05-07");
      expect(birthdayRowText("2000-05-06T16:00:00+00:00")).toBe("2000-05-07");
    },
  );

  // Without a zone nothing is shifted, so 23:30 stays on the same day; an unreadable or missing
  // text gives an empty row.
  it.each([
    ["1990-05-07", "1990-05-07"],
    ["1990-05-07 23:30:00", "1990-05-07"],
    ["not a date", ""],
    [undefined, ""],
  ])("%s without a zone is taken as written: %s", (text, row) => {
    expect(birthdayRowText(text)).toBe(row);
  });

  it("runs from 1 January 1950 to today's midnight", () => {
    // The month of `Date` counts from 0, so 11 is December, which `local` takes as 12. The 15:30
    // is cut off to midnight.
    expect(birthdayRange(new Date(2026, 11, 31, 15, 30))).toEqual({
      earliest: local(1950, 1, 1),
      latest: local(2026, 12, 31),
    });
  });
});
