import type { ApiRouter } from "../api_router.ts";
import { ok } from "../envelope.ts";
import { itemsOf } from "../given_items.ts";
import { dailyWelfareJson, offerPlanId, type StandinGift, setGifts, standinOffer } from "../offers_world.ts";
import { forSignedInPlayer, serverNowMs } from "../players.ts";
import type { StandinState } from "../state.ts";
import { addOrderItems, planBought } from "./payments.ts";

// The first-charge offer brings its props.
addOrderItems((_state, order) => (order.planId === offerPlanId() ? itemsOf(standinOffer().props) : []));

/** The first-charge offer ("hasbuy" 1 once its order is paid) and the day's welfare gifts. */
export default function register(router: ApiRouter): void {
  router.on(
    "GET",
    "/chargePlan/getoneplan",
    forSignedInPlayer(({ state }, player) => {
      const { plan, props } = standinOffer();
      return ok({ plan: { ...plan, hasbuy: planBought(state, player.id, Number(plan.id)) ? 1 : 0 }, props });
    }),
  );

  router.on(
    "GET",
    "/daygift/index",
    forSignedInPlayer(({ state, client }, player) =>
      ok(dailyWelfareJson(state, player.id, serverNowMs(state, client))),
    ),
  );
}

/**
 * Test-mode control: "POST /daygift/windows" {phone, gifts: [{startdate, enddate, state, ...}]}
 * sets the player's gifts of the day. None for other routes.
 */
export function offersControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route !== "/daygift/windows" || method !== "POST") return undefined;
  const body = (json ?? {}) as { phone?: unknown; gifts?: unknown };
  const id = state.playerIdsByPhone.get(String(body.phone ?? ""));
  if (id === undefined) return { status: 404, body: { error: "no such player" } };
  if (!Array.isArray(body.gifts)) return { status: 400, body: { error: "gifts must be a list" } };
  return { status: 200, body: setGifts(state, id, body.gifts as Partial<StandinGift>[]) };
}
