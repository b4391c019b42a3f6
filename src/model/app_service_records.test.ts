/*
 * Reads fixture answers and small literals into records, then checks the converted fields and, for
 * some, the JSON written back. Diagnostic lines are collected afresh for each test, so a failed
 * conversion can be checked by what it printed as well as by its result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { listOf } from "../core/data_type.ts";
import { convertValueAs, registerEntityReaders } from "../core/entity_converter.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { AppVersion } from "./app_version.ts";
import { CancelReasonOption } from "./cancel_reason_option.ts";
import { Feedback, feedbackWithImageLinks } from "./feedback.ts";
import { ImageEntry } from "./image_entry.ts";
import { LinkArticle } from "./link_article.ts";
import { PlatformText } from "./platform_text.ts";
import { ReasonOption } from "./reason_option.ts";
import { readFixture } from "./testing/fixture_answer.ts";

let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  // The sink is shared by the whole module, so this collector has to be released after the test;
  // otherwise the next capture would save it as the sink to restore.
  release = captureDiagnostics((line) => lines.push(line));
});
afterEach(() => release());

describe("app service records", () => {
  it("reads the offered version, its build number from text and guVersion as sent", () => {
    const version = readFixture("/updateVersion", AppVersion).data!;
    expect(version).toMatchObject({ versionCode: 102, versionName: "1.1.1", updatetype: 0, channel: "gw" });
    expect(version.guVersion).toEqual({ min: 100, force: false });
    expect(version.toJson().guVersion).toEqual({ min: 100, force: false });
  });

  it("reads feedback and fills its picture links from picjson", () => {
    const entries = readFixture("/feedback/list", listOf(Feedback)).data!.map(feedbackWithImageLinks);
    expect(entries[0]).toMatchObject({ id: 301, contact: "13800005821", isread: 1 });
    expect(entries[0].imageLinkList).toEqual([
      "/api/pictures/feedback/3011.svg",
      "/api/pictures/feedback/3012.svg",
    ]);
    // An entry that gets no links has the field absent, not an empty array.
    expect(entries[1].imageLinkList).toBeUndefined();
  });

  it("fails feedback as a whole on a null picture link and reads picture entries through their reader", () => {
    // One null among the strings makes the whole conversion give undefined, rather than a record
    // whose list lacks the bad item.
    expect(
      convertValueAs({ id: 1, imageLinkList: ["a", null] }, registerEntityReaders(), Feedback),
    ).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^asT<Feedback> /);
    expect(ImageEntry.is(Feedback.fromJson({ imagePath: [{ image: 1 }] }).imagePath?.[0])).toBe(true);
  });

  // Each row holds the path, the item record, the expected ids in answer order and the last item's
  // content; the second row's ids run from 1 to 14.
  it.each([
    ["/question/index", LinkArticle, [1, 2, 3], "404"],
    [
      "/platformText",
      PlatformText,
      Array.from({ length: 14 }, (_, i) => i + 1),
      "<p>传说捕鱼为投币式捕鱼机，上座后先加币，再按下 1P 或 4P 开始。</p><p>命中传说鱼可获得大量积分，使用加倍可提升每一炮的倍率。</p><p>下机前请先结算得分，未结算的积分将在退出时自动计入。</p>",
    ],
  ])("reads the list answered by %s", (path, def, ids, lastContent) => {
    const list = readFixture(path, listOf(def)).data!;
    expect(list.map((r) => r.id)).toEqual(ids);
    expect(list.at(-1)?.content).toBe(lastContent);
  });

  it("reads and writes a cancellation reason under the server's key", () => {
    // The text "1" reads as true, and 0 further down as false; writing gives the boolean, not the
    // value received.
    const reason = CancelReasonOption.fromJson({ argument: "不想玩了", other_argument: "其他", check: "1" });
    expect(reason).toMatchObject({ argument: "不想玩了", otherArgument: "其他", check: true });
    expect(reason.toJson()).toEqual({ argument: "不想玩了", other_argument: "其他", check: true });
    expect(ReasonOption.fromJson({ reason: "太贵", select: 0 }).toJson()).toEqual({
      reason: "太贵",
      select: false,
    });
  });
});
