/*
 * Lets the player choose a number of coins and confirm buying them with points. It keeps two
 * values: the last accepted amount, which places the slider, and the field's text, which may be an
 * amount not accepted yet. Typing, sliding and the two step buttons all go through one change
 * function, so the same rules apply to each of them. The total and the confirmation use the
 * field's text, not the accepted amount.
 */
import { useState } from "react";
import { useInFlight } from "../../core/in_flight.ts";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { acceptsWholeNumber, ExchangeSheetFrame } from "../../ui_kit/frames/exchange_sheet_frame.tsx";
import { pointExchangePStateProvider } from "../account_page_holders.ts";
import { pointsExchangeKey } from "./points_exchange.ts";
import { confirmPointsExchange } from "./points_exchange_confirm.ts";
import { nextCoinsOf, pointsSheetBounds, sliderOf, totalPointsOf, usableRate } from "./points_sheet_rules.ts";

/** How many coins to buy with points, within the points and today's limit. */
export function PointsExchangeSheet({ close }: { close: () => void }) {
  const points = useHolder(userPProvider, (profile) => profile.scoreBalance) ?? 0;
  const level = useHolder(pointExchangePStateProvider);
  const rate = usableRate(level.scoreToCoinRate);
  // Recomputed on each render, so the maximum follows the balance and the level record. 1000
  // points at rate 10 without a daily cap give a maximum of 100 and a start of 10.
  const bounds =
    rate === undefined ? { maxCoins: 0, initialCoins: 0 } : pointsSheetBounds(points, rate, level);
  // The initial value counts only on the first render. If the maximum drops later, this amount
  // stays and sliderOf limits the slider's place.
  const [coins, setCoins] = useState(bounds.initialCoins);
  // Cut to a whole number for display: 65 points at rate 10 start with 6.5 coins held and 6 in the
  // field.
  const [fieldText, setFieldText] = useState(() =>
    rate === undefined ? "" : String(Math.trunc(bounds.initialCoins)),
  );
  const change = (text: string) => {
    const next = nextCoinsOf(text, coins, bounds.maxCoins);
    setCoins(next.coins);
    setFieldText(next.fieldText);
  };
  const total = totalPointsOf(fieldText, rate);
  // Uses the key the confirmation runs under, so the sheet stays busy until the purchase and the
  // level reload have finished.
  const exchanging = useInFlight(pointsExchangeKey);
  return (
    <ExchangeSheetFrame
      fieldText={fieldText}
      onFieldText={change}
      accepts={acceptsWholeNumber}
      slider={sliderOf(coins, bounds.maxCoins)}
      onSlide={(value) => change(String(value))}
      onMinus={() => change(String(coins - 10))}
      onPlus={() => change(String(coins + 10))}
      totalIcon="assets/image/common/icon_pomra_jifen.webp"
      totalText={total === undefined ? "积分" : `${total}积分`}
      confirmText="确认"
      onConfirm={() => void confirmPointsExchange(fieldText, rate, close)}
      busy={exchanging}
      close={close}
    />
  );
}
