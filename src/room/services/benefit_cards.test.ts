import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../server/standin.ts";
import { runTimersUntil, useFlowTimers } from "../../account/testing/run_timers_until.ts";
import { releaseStandinApi, signInOnStandin, useStandinApi } from "../../account/testing/standin_session.ts";
import { rootStateHandle } from "../../core/state_holder.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { PropCard, PropCardLog, PropCardProp } from "../../model/prop_card.ts";
import { SeatOccupant } from "../../model/room/seat_occupant.ts";
import { SeatProp, SeatPropProp } from "../../model/seat_prop.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { groupCardsByExpiry, isCardUsable, useBenefitCard } from "./benefit_cards.ts";

const now = new Date(2025, 0, 9, 15, 0).getTime();
const log = (id: number | undefined, state: number, expireTime?: string) =>
  PropCardLog.create({ id, state, expireTime });

describe("isCardUsable", () => {
  it.each([
    ["a card of state 1 without expiry", log(1, 1), true],
    ["one expiring today", log(1, 1, "2025-01-09 00:00:00"), true],
    ["one that expired yesterday", log(1, 1, "2025-01-08 23:59:59"), false],
    ["one of state 2", log(1, 2), false],
    ["one without id", log(undefined, 1), false],
    ["one whose expiry does not read", log(1, 1, "soon"), false],
  ])("%s: %s", (_, card, usable) => {
    expect(isCardUsable(card, now)).toBe(usable);
  });
});

describe("groupCardsByExpiry", () => {
  it("gives one row per expiry day with its count, in the order the days come", () => {
    const record = PropCard.create({
      prop: PropCardProp.create({ id: 61, name: "双倍积分卡" }),
      roomCard: SeatProp.create({ prop: SeatPropProp.create({ id: 61 }) }),
      usetime: 30,
      cardLogs: [log(1, 1, "2025-01-20 10:00:00"), log(2, 1), log(3, 1, "2025-01-20 23:00:00"), log(4, 3)],
    });
    const rows = groupCardsByExpiry(record, now);
    expect(rows.map((row) => [row.count, row.expiryDate, row.members.map((m) => m.id)])).toEqual([
      [2, "2025.01.20", [1, 3]],
      [1, undefined, [2]],
    ]);
    expect(rows.every((row) => row.inUse && row.usageTime === 30)).toBe(true);
  });

  it("gives no rows without cards", () => {
    expect(groupCardsByExpiry(PropCard.create({}), now)).toEqual([]);
  });
});

describe("useBenefitCard", () => {
  let standin: Standin;
  const uses = () => standin.log.list().filter((entry) => entry.path === "/propCard/useCard");
  const seatAt = (seated: boolean) =>
    gameActionPProvider.set({
      ...gameActionPProvider.get(),
      seated,
      seat: SeatOccupant.create({ id: 10031, machineId: 1003 }),
    });

  beforeAll(async () => {
    standin = await startStandin({ testMode: true, quiet: true });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await openFreshBoxes();
    useFlowTimers();
    rootStateHandle.disposeAll();
    useStandinApi(standin);
    signInOnStandin(standin, "13955551001");
    standin.log.clear();
  });
  afterEach(() => {
    closeAllOverlays();
    releaseStandinApi();
  });

  it("sends nothing and shows nothing while not seated", async () => {
    seatAt(false);
    await expect(useBenefitCard(5)).resolves.toBe(false);
    expect([uses(), shownToasts()]).toEqual([[], []]);
  });

  it.each([
    ["taken without words", { code: 0, message: "", data: null }, true, "使用成功"],
    ["refused without words", { code: 1, message: "", data: null }, false, "使用失败"],
    ["refused with words", { code: 1, message: "请先上机", data: null }, false, "请先上机"],
  ])("toasts a use %s", async (_, body, used, toast) => {
    seatAt(true);
    standin.faults.add({ path: "/propCard/useCard", mode: "answer", body });
    await expect(runTimersUntil(useBenefitCard(5))).resolves.toBe(used);
    expect(uses().map((entry) => entry.query)).toEqual([{ cardLogId: "5", roomId: "1003", seatId: "10031" }]);
    expect(shownToasts()).toEqual([toast]);
  });
});
