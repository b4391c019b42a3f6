/*
 * Checks reading and writing of the "/spring/usepic" answer, whose two picture records share a key
 * layout but convert some fields differently. Literals cover the conversion and failure rules,
 * while the fixture answer feeds the full read, gainedPieces and the write-and-read-back cases.
 * Captured diagnostics lines show whether the full read raised a complaint.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { convertValueAs, registerEntityReaders } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import {
  gainedPieces,
  SpringNewPicLog,
  SpringNewPicLogPic,
  SpringPicLogItem,
  SpringPicLogItemPic,
  SpringPicLogs,
  SpringPicLogsUserPic,
  springLogPicToJson,
} from "./spring_pic_logs.ts";
import { fixtureData, readFixture } from "./testing/fixture_answer.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("picture-use answer", () => {
  it("keeps the raw fields of a holding's picture and converts those of a gained one", () => {
    // One input goes through both readers: the number 5 stays 5 under f.any but becomes "5" under
    // f.text, and state "2" stays text in one and becomes 2 in the other.
    const json = { updateTime: 5, sort: "7", state: "2" };
    const item = SpringPicLogItemPic.fromJson(json);
    const gained = SpringNewPicLogPic.fromJson(json);
    expect([item.updateTime, item.sort, item.state]).toEqual([5, 7, "2"]);
    expect([gained.updateTime, gained.sort, gained.state]).toEqual(["5", 7, 2]);
    expect(item.toJson().updateTime).toBe(5);
    expect(springLogPicToJson(gained)).toEqual(gained.toJson());
    expect(Object.keys(item.toJson())).toEqual(Object.keys(gained.toJson()));
  });

  it("reads a map with only an empty gained list and writes all three keys", () => {
    const logs = SpringPicLogs.fromJson({ newpiclogs: [] });
    expect(logs.newpiclogs).toEqual([]);
    // Absent fields are written as null, while an empty list stays an empty list.
    expect(logs.toJson()).toEqual({ springUserPiclogs: null, springUserPic: null, newpiclogs: [] });
  });

  it.each([
    ["a null gained holding", { newpiclogs: [null] }],
    ["holdings sent as an object", { springUserPiclogs: { id: 1 } }],
  ])("fails as a whole with %s", (_what, json) => {
    expect(() => SpringPicLogs.fromJson(json as never)).toThrow(TypeError);
    // The same input that throws from fromJson gives undefined here, so callers of convertValueAs
    // must check the result instead of catching.
    expect(convertValueAs(json, registerEntityReaders(), SpringPicLogs)).toBeUndefined();
  });

  it("reads the answer of /spring/usepic and lists the gained pieces by number and count", () => {
    const logs = readFixture("/spring/usepic", SpringPicLogs).data!;
    expect(logs.springUserPiclogs?.every((h) => SpringPicLogItem.is(h))).toBe(true);
    expect(logs.newpiclogs?.every((h) => SpringNewPicLog.is(h))).toBe(true);
    expect(SpringPicLogsUserPic.is(logs.springUserPic)).toBe(true);
    expect(logs.springUserPic).toMatchObject({ unusepic: 2, picnum: 9 });
    // sort comes from the nested springPic, unusenum from the holding around it.
    expect(gainedPieces(logs)).toEqual([{ sort: 18, unusenum: 1 }]);
    expect(logs.springUserPiclogs?.[0].springPic?.state).toBe("1");
    expect(lines).toEqual([]);
  });

  // The inputs are functions, so the fixture is read inside the test and not while the table is
  // built.
  it.each([
    ["SpringPicLogs", SpringPicLogs, () => fixtureData("/spring/usepic")],
    ["SpringPicLogItem", SpringPicLogItem, () => fixtureData<any>("/spring/usepic").springUserPiclogs[0]],
    ["SpringNewPicLog", SpringNewPicLog, () => fixtureData<any>("/spring/usepic").newpiclogs[0]],
    ["SpringPicLogsUserPic", SpringPicLogsUserPic, () => fixtureData<any>("/spring/usepic").springUserPic],
  ])("reads back what the writer of %s wrote", (_name, def, json) => {
    const record = def.fromJson(json());
    expect(def.fromJson(JSON.parse(JSON.stringify(record))).toJson()).toEqual(record.toJson());
  });
});
