import { beforeEach, describe, expect, it } from "vitest";
import { SeatOccupant } from "../../model/room/seat_occupant.ts";
import { runTimersUntil } from "../../session/testing/flow_timers.ts";
import { signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { shownToasts } from "../testing/room_test_setup.ts";
import { useBenefitCard } from "./benefit_cards.ts";

describe("useBenefitCard", () => {
  const { standin } = useStandinSession({ flowTimers: true });
  const uses = () => standin.log.list().filter((entry) => entry.path === "/propCard/useCard");
  // Spreads the current gate state so only the seat fields change. The ids come back in the query:
  // machineId 1003 as roomId and id 10031 as seatId.
  const seatAt = (seated: boolean) =>
    gameActionPProvider.set({
      ...gameActionPProvider.get(),
      seated,
      seat: SeatOccupant.create({ id: 10031, machineId: 1003 }),
    });

  beforeEach(() => {
    signInOnStandin(standin, "13955551001");
    standin.log.clear();
  });

  it("sends nothing and shows nothing while not seated", async () => {
    // The seat is filled in even here, so it is the seated flag alone that stops the use.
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
    // The code decides the result and a non-empty message replaces the built-in text: code 1 with
    // "" gives 使用失败, code 1 with words toasts those words.
    standin.faults.add({ path: "/propCard/useCard", mode: "answer", body });
    await expect(runTimersUntil(useBenefitCard(5))).resolves.toBe(used);
    expect(uses().map((entry) => entry.query)).toEqual([{ cardLogId: "5", roomId: "1003", seatId: "10031" }]);
    expect(shownToasts()).toEqual([toast]);
  });
});
