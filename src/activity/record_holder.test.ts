/*
 * Checks how the activity record holders load, replace, keep and forget their record. Some cases
 * pass a scripted load to fix the order and outcome of answers; others let the holder send its own
 * request and read the server's log. A load resolves to true when an answer was taken, even one
 * without data, and to false when the request failed. The logger's sink is swapped around each
 * test so that logged failures can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiEnvelope, parseApiEnvelope } from "../core/api_envelope.ts";
import type { JsonObject } from "../core/json.ts";
import { AppLogger } from "../logging/logger.ts";
import { RechargePromotion } from "../model/recharge_promotion.ts";
import { SpringIndex } from "../model/spring_index.ts";
import { fixtureOf } from "../model/testing/fixture_answer.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { activity51PProvider } from "./activity_51_state.ts";
import { activityNewYearPProvider } from "./activity_new_year_state.ts";
import { activityRechargePromotionPProvider } from "./recharge_promotion_state.ts";
import type { RecordLoad } from "./record_holder.ts";

const session = useStandinSession();
/**
 * The paths requested so far, in the log's order.
 */
const sent = () => session.standin.log.list().map((entry) => entry.path);

let logged: string[];
let previousSink: AppLogger["sink"];
// The logger is shared, so its sink is saved here and put back after each test; otherwise later
// lines would go on landing in this array.
beforeEach(() => {
  logged = [];
  previousSink = AppLogger.get().sink;
  AppLogger.get().sink = (line) => logged.push(line);
});
afterEach(() => {
  AppLogger.get().sink = previousSink;
});

/** The stand-in's answer of a path, read as the request function reads it. */
const answerOf = <T>(path: string, type: { name: string }, change?: (answer: JsonObject) => void) => {
  // The change is made before parsing, so a damaged answer goes through the same reading as a real
  // one.
  const answer = fixtureOf(path).answer as unknown as JsonObject;
  change?.(answer);
  return parseApiEnvelope(answer, type) as ApiEnvelope<T>;
};

/** A load that answers from a queue of outcomes: an envelope, or an error to reject with. */
function scripted<T>(...outcomes: (ApiEnvelope<T> | Error)[]): RecordLoad<T> & { calls: number } {
  // The counter is a property of the function itself, so a test can pass the load straight to a
  // holder and still read how often it ran.
  const load = Object.assign(
    async () => {
      // Each call takes the next outcome; a call past the end of the queue gets undefined.
      const outcome = outcomes[load.calls++];
      // Throwing inside the async function rejects its promise, just as a failed request would.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    { calls: 0 },
  );
  return load;
}

// Both holders load the same index, so one set of cases covers them.
describe.each([
  ["activity51PProvider", activity51PProvider],
  ["activityNewYearPProvider", activityNewYearPProvider],
])("%s", (_name, holder) => {
  const index = () => answerOf<SpringIndex>("/spring/index", SpringIndex);

  it("starts with an empty index and replaces it with each answer", async () => {
    const load = scripted(index());
    expect(holder.get().toJson()).toEqual(SpringIndex.create().toJson());
    expect(await holder.load(load)).toBe(true);
    expect(holder.get().spring?.name).toBe("新春拼图大作战");
  });

  it('sends nothing when made, and loads "/spring/index" from the server', async () => {
    signInOnStandin(session.standin);
    // Reading the holder makes it but sends nothing; only the load below does. The promotion
    // holder further down differs, as it asks at once.
    holder.get();
    expect(sent()).toEqual([]);
    expect(await holder.load()).toBe(true);
    expect([sent(), holder.get().spring?.name]).toEqual([["/spring/index"], "新春拼图大作战"]);
  });

  it("keeps the held index when the request fails, and logs", async () => {
    // The first call succeeds and the second rejects, so there is a held index to lose.
    const load = scripted(index(), new Error("connection refused"));
    await holder.load(load);
    const held = holder.get();
    expect(await holder.load(load)).toBe(false);
    // toBe checks for the very same object, so replacing it with an equal copy would fail too.
    expect(holder.get()).toBe(held);
    expect(logged).toHaveLength(1);
  });

  it("holds an empty index when the answer has no data, a null prize included", async () => {
    // One null among the prizes leaves the envelope without data. The load still counts as
    // answered, so the index from the first load gives way to an empty one, unlike after a failed
    // request.
    const broken = answerOf<SpringIndex>("/spring/index", SpringIndex, (answer) => {
      ((answer.data as JsonObject).springLotterys as unknown[]).push(null);
    });
    const load = scripted(index(), broken);
    await holder.load(load);
    expect(await holder.load(load)).toBe(true);
    expect(SpringIndex.is(holder.get())).toBe(true);
    expect(holder.get().toJson()).toEqual(SpringIndex.create().toJson());
  });
});

describe("activityRechargePromotionPProvider", () => {
  const holder = activityRechargePromotionPProvider;

  it("asks for the promotion when it is made", async () => {
    holder.get();
    // The request runs in the background, so the test waits for the holder's first change. It then
    // unsubscribes, and the log shows that a single request was sent.
    await new Promise<void>((done) => {
      const stop = holder.subscribe(() => {
        stop();
        done();
      });
    });
    expect(sent()).toEqual(["/chargePlan/getactivity"]);
    expect(holder.get().packages).toHaveLength(3);
  });

  it("keeps only the newest answer and forgets the record on reset", async () => {
    const emptyAnswer = new ApiEnvelope(RechargePromotion, 0, "成功");
    let answerFirst: (envelope: ApiEnvelope<RechargePromotion>) => void = () => {};
    const first = new Promise<ApiEnvelope<RechargePromotion>>((resolve) => {
      answerFirst = resolve;
    });
    const newest = new ApiEnvelope(RechargePromotion, 0, "成功", RechargePromotion.create({ id: 2 }));
    // Handed out in call order: an empty answer, one that stays pending until answerFirst is
    // called, and one that is ready at once.
    const outcomes = [Promise.resolve(emptyAnswer), first, Promise.resolve(newest)];
    const load = () => outcomes.shift()!;
    await holder.load(load);
    // Not awaited here, because its answer comes only from answerFirst below and waiting now would
    // hang the test.
    const stale = holder.load(load);
    await holder.load(load);
    // The older load answers last, with id 1. Its result is dropped because a newer load has
    // started since, so id 2 stays.
    answerFirst(new ApiEnvelope(RechargePromotion, 0, "成功", RechargePromotion.create({ id: 1 })));
    await stale;
    expect(holder.get().id).toBe(2);
    // Reset goes back to an empty promotion, which has no id.
    holder.reset();
    expect(holder.get().id).toBeUndefined();
  });
});
