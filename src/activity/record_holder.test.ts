import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiEnvelope, parseApiEnvelope } from "../core/api_envelope.ts";
import type { JsonObject } from "../core/json.ts";
import { AppLogger } from "../core/logger.ts";
import { RechargePromotion } from "../model/recharge_promotion.ts";
import { SpringIndex } from "../model/spring_index.ts";
import { fixtureOf } from "../model/testing/fixture_answer.ts";
import { createActivity51Holder } from "./activity_51_state.ts";
import { createActivityNewYearHolder } from "./activity_new_year_state.ts";
import { createRechargePromotionHolder } from "./recharge_promotion_state.ts";
import type { RecordLoad } from "./record_holder.ts";

let logged: string[];
let previousSink: AppLogger["sink"];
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
  const answer = fixtureOf(path).answer as unknown as JsonObject;
  change?.(answer);
  return parseApiEnvelope(answer, type) as ApiEnvelope<T>;
};

/** A load that answers from a queue of outcomes: an envelope, or an error to reject with. */
function scripted<T>(...outcomes: (ApiEnvelope<T> | Error)[]): RecordLoad<T> & { calls: number } {
  const load = Object.assign(
    async () => {
      const outcome = outcomes[load.calls++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    { calls: 0 },
  );
  return load;
}

describe.each([
  ["activity51PProvider", createActivity51Holder],
  ["activityNewYearPProvider", createActivityNewYearHolder],
])("%s", (_name, create) => {
  const index = () => answerOf<SpringIndex>("/spring/index", SpringIndex);

  it("starts with an empty index and replaces it with each answer", async () => {
    const holder = create(scripted(index()));
    expect(holder.getState().record.toJson()).toEqual(SpringIndex.create().toJson());
    expect(await holder.getState().load()).toBe(true);
    expect(holder.getState().record.spring?.name).toBe("新春拼图大作战");
  });

  it("keeps the held index when the request fails, and logs", async () => {
    const holder = create(scripted(index(), new Error("connection refused")));
    await holder.getState().load();
    const held = holder.getState().record;
    expect(await holder.getState().load()).toBe(false);
    expect(holder.getState().record).toBe(held);
    expect(logged).toHaveLength(1);
  });

  it("holds an empty index when the answer has no data, a null prize included", async () => {
    const broken = answerOf<SpringIndex>("/spring/index", SpringIndex, (answer) => {
      ((answer.data as JsonObject).springLotterys as unknown[]).push(null);
    });
    const holder = create(scripted(index(), broken));
    await holder.getState().load();
    expect(await holder.getState().load()).toBe(true);
    expect(SpringIndex.is(holder.getState().record)).toBe(true);
    expect(holder.getState().record.toJson()).toEqual(SpringIndex.create().toJson());
  });
});

describe("activityRechargePromotionPProvider", () => {
  it("asks for the promotion when it is made", async () => {
    const load = scripted(answerOf<RechargePromotion>("/chargePlan/getactivity", RechargePromotion));
    const holder = createRechargePromotionHolder(load);
    expect(load.calls).toBe(1);
    await new Promise<void>((done) => {
      const stop = holder.subscribe(() => {
        stop();
        done();
      });
    });
    expect(holder.getState().record.packages).toHaveLength(3);
  });

  it("keeps only the newest answer and forgets the record on reset", async () => {
    const emptyAnswer = new ApiEnvelope(RechargePromotion, 0, "成功");
    let answerFirst: (envelope: ApiEnvelope<RechargePromotion>) => void = () => {};
    const first = new Promise<ApiEnvelope<RechargePromotion>>((resolve) => {
      answerFirst = resolve;
    });
    const newest = new ApiEnvelope(RechargePromotion, 0, "成功", RechargePromotion.create({ id: 2 }));
    const outcomes = [Promise.resolve(emptyAnswer), first, Promise.resolve(newest)];
    const holder = createRechargePromotionHolder(() => outcomes.shift()!);
    const stale = holder.getState().load();
    await holder.getState().load();
    answerFirst(new ApiEnvelope(RechargePromotion, 0, "成功", RechargePromotion.create({ id: 1 })));
    await stale;
    expect(holder.getState().record.id).toBe(2);
    holder.getState().reset();
    expect(holder.getState().record.id).toBeUndefined();
  });
});
