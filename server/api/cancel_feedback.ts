/*
 * Takes account cancellation requests and player feedback, and keeps both in a world tied to the
 * server state. The player endpoints first consult a failure switch where they have one, then
 * validate, then store; the listing pages through the same box that submissions fill. The control
 * function reads and changes that same world, so a test can inspect requests, write a reply or
 * switch failures on. Feedback boxes are kept newest first, and both the paging and the default
 * target of a reply depend on that order.
 */
import type { ApiRouter } from "../api_router.ts";
import { fail, ok } from "../envelope.ts";
import { forSignedInPlayer, serverNowMs } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { momentOf, timeText } from "../time_text.ts";
import { defineWorld } from "../world.ts";
import { lastPhoneCheckAt, phoneCheckLifetimeMs } from "./profile_pages.ts";

/** A cancellation request, kept for customer service, who carry the cancellation out. */
export interface LogoffRequest {
  playerId: number;
  phone: string;
  reason: string;
  /**
   * Milliseconds by the server clock as it stands for the requesting client, the same clock the
   * age of the phone check is measured with.
   */
  time: number;
  /** The player passed the check of the bound phone in the five minutes before. */
  phoneChecked: boolean;
}

/** The player whose feedback box starts with more than a page of records. */
export const feedbackTestPhone = "13700000015";
const seededFeedback = 17;

interface CancelFeedbackWorld {
  logoffs: LogoffRequest[];
  /**
   * Keyed by player id. A box appears on first use through feedbackOf, so read it through that
   * function: a direct lookup can miss a box that has not been seeded yet.
   */
  feedback: Map<number, Record<string, unknown>[]>;
  /**
   * Holds the last id given out, since it is raised before use: the first submission gets 5001,
   * clear of the seeded ids 4001 to 4017.
   */
  nextFeedbackId: number;
  /** Players whose requests a test makes fail, with the message of the failure. */
  failLogoff: Map<number, string>;
  failFeedbackAdd: Map<number, string>;
}

const worldOf = defineWorld(
  (): CancelFeedbackWorld => ({
    logoffs: [],
    feedback: new Map(),
    nextFeedbackId: 5000,
    failLogoff: new Map(),
    failFeedbackAdd: new Map(),
  }),
);

/**
 * Builds the box newest first, one hour apart: i = 0 is id 4017 at 20:00 and i = 16 is id 4001 at
 * 04:00 the same day. Replies fall on i = 0, 3, 6 and so on, pictures on i = 1, 5, 9 and 13, so i
 * = 9 has both.
 */
function seededRecords(player: StandinPlayer): Record<string, unknown>[] {
  const base = momentOf("2025-01-09 20:00:00") as number;
  return Array.from({ length: seededFeedback }, (_, i) => {
    const replied = i % 3 === 0;
    return {
      createTime: timeText(base - i * 3_600_000),
      updateTime: null,
      remark: null,
      id: 4000 + seededFeedback - i,
      playerId: player.id,
      content: `第${seededFeedback - i}条反馈：房间画面偶尔卡顿，希望优化`,
      picjson: i % 4 === 1 ? JSON.stringify([{ image: "/api/pictures/feedback/3011.svg" }]) : "",
      feedback: replied ? "感谢反馈，我们已安排处理。" : null,
      contact: null,
      isread: replied ? 1 : 0,
      imagePath: null,
      imageLinkList: null,
    };
  });
}

/**
 * Returns the stored array itself, not a copy, because the add endpoint inserts into it and a
 * reply edits its records. Seeding happens once, on first access, so later changes to the test
 * player's box are kept.
 */
function feedbackOf(state: StandinState, player: StandinPlayer): Record<string, unknown>[] {
  const boxes = worldOf(state).feedback;
  let box = boxes.get(player.id);
  if (!box) {
    box = player.phone === feedbackTestPhone ? seededRecords(player) : [];
    boxes.set(player.id, box);
  }
  return box;
}

/**
 * Gives undefined for a page or size that is not a whole number of at least 1, which the caller
 * turns into an error. A page past the end is an empty array and still a success. With 17 items,
 * page 2 of 15 slices from 15 to 30 and yields the last 2.
 */
function pageOf<T>(items: readonly T[], params: Record<string, string>): T[] | undefined {
  const pageNum = Number(params.pageNum ?? "1");
  const pageSize = Number(params.pageSize ?? "15");
  if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1)
    return undefined;
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export default function register(router: ApiRouter): void {
  router.on(
    "POST",
    "/player/logoff",
    forSignedInPlayer(({ params, state, client }, player) => {
      const world = worldOf(state);
      const failure = world.failLogoff.get(player.id);
      // Returning here, before the push, keeps a request that was made to fail out of the kept
      // list.
      if (failure !== undefined) return fail(1, failure);
      const now = serverNowMs(state, client);
      // Undefined when there is no check to go by, which must count as not checked; hence the
      // explicit test before the subtraction below.
      const checkedAt = lastPhoneCheckAt(state, player.id);
      // Kept only: the account stays usable until customer service has cancelled it.
      world.logoffs.push({
        playerId: player.id,
        phone: player.phone,
        reason: params.reason ?? "",
        time: now,
        phoneChecked: checkedAt !== undefined && now - checkedAt <= phoneCheckLifetimeMs,
      });
      return ok(null, "提交成功");
    }),
  );
  router.on(
    "GET",
    "/feedback/add",
    forSignedInPlayer(({ params, state, client }, player) => {
      const world = worldOf(state);
      const failure = world.failFeedbackAdd.get(player.id);
      if (failure !== undefined) return fail(1, failure);
      const content = params.content ?? "";
      // Trimming serves this test alone; the content is stored with its spaces as sent.
      if (content.trim() === "") return fail(1, "反馈内容不能为空");
      const picjson = params.picjson ?? "[]";
      // Malformed JSON throws and valid JSON that is no array does not, so both paths are needed
      // to give the same error. The entries of the array are not examined, and the text is stored
      // as received.
      try {
        if (!Array.isArray(JSON.parse(picjson))) return fail(1, "图片格式错误");
      } catch {
        return fail(1, "图片格式错误");
      }
      // Raised after the checks have passed, so refused submissions use up no ids.
      world.nextFeedbackId += 1;
      const time = timeText(serverNowMs(state, client));
      // Inserting at the front keeps the newest-first order; appending would break the listing and
      // make a reply without id hit the oldest record.
      feedbackOf(state, player).unshift({
        createTime: time,
        updateTime: time,
        remark: null,
        id: world.nextFeedbackId,
        playerId: player.id,
        content,
        picjson,
        feedback: null,
        contact: params.contact ?? "",
        isread: 0,
        imagePath: null,
        imageLinkList: null,
      });
      return ok(null, "提交成功");
    }),
  );
  router.on(
    "GET",
    "/feedback/list",
    forSignedInPlayer(({ params, state }, player) => {
      const page = pageOf(feedbackOf(state, player), params);
      // The clone cuts the answer loose from the stored records, so a later reply cannot alter it.
      // An empty page is still truthy and therefore succeeds.
      return page ? ok(structuredClone(page)) : fail(1, "参数错误");
    }),
  );
}

type ControlAnswer = { status: number; body: unknown } | undefined;

/**
 * Accepts whatever the query or JSON body held: a missing or non-string phone ends up as
 * undefined, like an unknown one, and the callers answer 404.
 */
function playerByPhone(state: StandinState, phone: unknown): StandinPlayer | undefined {
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  return id === undefined ? undefined : state.players.get(id);
}

/**
 * A value that is neither a string, false nor null leaves the switch as it was, so a body naming
 * just one of the two switches does not disturb the other.
 */
function setSwitch(switches: Map<number, string>, player: StandinPlayer, value: unknown): void {
  if (typeof value === "string") switches.set(player.id, value);
  else if (value === false || value === null) switches.delete(player.id);
}

/**
 * Test-mode control: "GET /logoff/requests?phone=" the kept cancellation requests of a player;
 * "GET /feedback/records?phone=" a player's feedback; "POST /feedback/reply" {phone, id?, reply}
 * answers a feedback (the newest without id); "POST /cancel-feedback/fail" {phone, logoff?,
 * feedbackAdd?} makes those requests of the player fail with the message given (false ends it).
 */
export function cancelFeedbackControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): ControlAnswer {
  const world = worldOf(state);
  if (method === "GET" && (route === "/logoff/requests" || route === "/feedback/records")) {
    const player = playerByPhone(state, url.searchParams.get("phone"));
    if (!player) return { status: 404, body: { error: "no such player" } };
    const body =
      route === "/logoff/requests"
        ? world.logoffs.filter((request) => request.playerId === player.id)
        : feedbackOf(state, player);
    return { status: 200, body };
  }
  // Undefined, here and at the end, signals that the method and route are not handled by this
  // function, as distinct from a 404 for an unknown player.
  if (method !== "POST") return undefined;
  const given = (json ?? {}) as Record<string, unknown>;
  if (route === "/feedback/reply") {
    const player = playerByPhone(state, given.phone);
    if (!player) return { status: 404, body: { error: "no such player" } };
    const box = feedbackOf(state, player);
    // The comparison is strict, so the id has to arrive as a JSON number: 4017 matches, "4017"
    // does not.
    const record = given.id === undefined ? box[0] : box.find((r) => r.id === given.id);
    if (!record || typeof given.reply !== "string")
      return { status: 404, body: { error: "no such feedback" } };
    // Edits the stored record in place, so the player's next listing shows the reply. The read
    // mark and update time stay untouched.
    record.feedback = given.reply;
    return { status: 200, body: { ok: true, id: record.id } };
  }
  if (route === "/cancel-feedback/fail") {
    const player = playerByPhone(state, given.phone);
    if (!player) return { status: 404, body: { error: "no such player" } };
    setSwitch(world.failLogoff, player, given.logoff);
    setSwitch(world.failFeedbackAdd, player, given.feedbackAdd);
    return { status: 200, body: { ok: true } };
  }
  return undefined;
}
