/*
 * Lets the seated player insert a larger number of coins in one go. A tap on the button opens a
 * pop-up anchored to the button's own span; choosing an amount there closes it and sends one count
 * message through the shared game action. The pop-up gets its close function from the overlay
 * store, so the button needn't keep track of whether it is open.
 */
import { type ReactNode, useRef } from "react";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { type CloseOverlay, showAnchoredPopup } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameAction } from "../gate/game_action.ts";
import { GameTapBox } from "./game_tap_box.tsx";
import { WhileSeated } from "./seated_tap_box.tsx";

/**
 * Shown from left to right in this order. Each amount is also the React key of its button, so the
 * values have to stay distinct.
 */
export const insertAmounts = [10, 50, 100, 200] as const;

/** The four amounts; a pick closes the pop-up and inserts exactly that many coins. */
export function CoinInsertOptions({ close }: { close: CloseOverlay }) {
  return (
    <div data-insert-options="" style={{ display: "flex", alignItems: "center", height: dp(64) }}>
      {insertAmounts.map((amount) => (
        <span key={amount} style={{ paddingLeft: dp(3) }}>
          <button
            type="button"
            aria-label={`投币${amount}`}
            onClick={() => {
              // Closing comes first, so the pop-up goes away even if sending throws. A pick of 50
              // then makes a single call with 50, not fifty calls.
              close();
              gameAction().sendCountMessage(amount);
            }}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(4),
              width: dp(57),
              height: dp(57),
              padding: 0,
              border: "none",
              borderRadius: dp(8),
              background: "linear-gradient(to right, #85fffe, #edffff, #f880fe)",
            }}
          >
            <AssetImage src="assets/image/game/icon_pomra_bizhi.webp" width={40} height={34} label="" />
            <span style={{ ...appDefaultTextStyle(), color: "#fff", fontSize: dp(12) }}>{amount}</span>
          </button>
        </span>
      ))}
    </div>
  );
}

/** Inserts a chosen amount of coins at once; only for the seated player. */
export function CoinInsertButton({
  pressedOpacity = 0.7,
  content,
}: {
  pressedOpacity?: number;
  /**
   * Drawn inside a 48 by 48 tap box, which carries the label, so the content needs none.
   */
  content: () => ReactNode;
}) {
  // The pop-up is anchored to a DOM element, which is why a span is wrapped around the tap box.
  const box = useRef<HTMLSpanElement>(null);
  return (
    <WhileSeated>
      <span ref={box} data-coin-insert="" style={{ display: "inline-block" }}>
        <GameTapBox
          width={48}
          height={48}
          label="投币"
          pressedOpacity={pressedOpacity}
          feedback
          onTap={() => {
            // The ref is null whenever the span isn't mounted; without an element there is nothing
            // to anchor to.
            if (!box.current) return;
            showAnchoredPopup(box.current, (close) => <CoinInsertOptions close={close} />, {
              alignment: "topLeft",
              label: "投币数量",
            });
          }}
        >
          {content()}
        </GameTapBox>
      </span>
    </WhileSeated>
  );
}
