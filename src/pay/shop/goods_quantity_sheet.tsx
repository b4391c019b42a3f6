import { useState } from "react";
import {
  goodsCurrency,
  type RedemptionGoods,
  type RedemptionGoodsSpec,
  remainingToday,
  unitPrice,
} from "../../model/redemption_shop.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { KeyboardDismissRegion } from "../../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";
import { positiveIntegerFilter } from "./positive_integer_filter.ts";
import { ShopSheetFrame } from "./shop_sheet_frame.tsx";

const quantitySheetSlot = overlaySlot("GoodsQuantitySheet");

export interface GoodsQuantitySheetProps {
  spec: RedemptionGoodsSpec | undefined;
  goods: RedemptionGoods;
  onConfirm: (quantity: number) => void;
  close: CloseOverlay;
}

/** The quantity a text gives: 1 when it does not read, kept within 0 and the maximum. */
export function quantityOf(text: string, maximum: number): number {
  const read = Number.parseInt(text, 10);
  const n = Number.isNaN(read) ? 1 : read;
  return Math.min(Math.max(n, 0), maximum);
}

const stepButton = {
  padding: 0,
  border: "none",
  background: "transparent",
  display: "flex",
} as const;

/** "兑换确认" for a daily-limited goods: how many of today's remaining exchanges to make. */
export function GoodsQuantitySheet({ spec, goods, onConfirm, close }: GoodsQuantitySheetProps) {
  const maximum = remainingToday(goods);
  const [quantity, setQuantity] = useState(() => Math.min(1, maximum));
  const [text, setText] = useState(String(Math.min(1, maximum)));
  const currency = goodsCurrency(goods);
  // The same price rule as the detail page.
  const total = unitPrice(goods, spec) * quantity;

  const setQuantityText = (value: string) => {
    const next = quantityOf(value, maximum);
    setQuantity(next);
    setText(String(next));
  };

  return (
    <ShopSheetFrame title="兑换确认" onClose={close}>
      <KeyboardDismissRegion mode="single" group="defaultAutoHideKeyboardTag">
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(8),
            paddingTop: dp(10),
          }}
        >
          <span style={{ fontSize: dp(13), color: "#666" }}>请选择兑换数量</span>
          <input
            aria-label="兑换数量"
            inputMode="numeric"
            placeholder="请输入兑换数量"
            value={text}
            onChange={(event) => {
              const kept = positiveIntegerFilter(event.target.value);
              // A text the filter refuses is not taken; an emptied field counts as 1.
              if (kept !== event.target.value && event.target.value !== "") return;
              setQuantityText(kept);
            }}
            style={{
              width: dp(120),
              height: dp(28),
              boxSizing: "border-box",
              textAlign: "center",
              border: "1px solid #ccc",
              borderRadius: dp(6),
              background: "#fff",
              fontSize: dp(14),
            }}
          />
          <div style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
            <button
              type="button"
              aria-label="减少"
              style={stepButton}
              onClick={() => setQuantityText(String(quantity - 1))}
            >
              <AssetImage
                src="assets/image/redemption/btn_pomra_jian_s.webp"
                width={26}
                height={26}
                label=""
              />
            </button>
            <input
              type="range"
              aria-label="数量滑块"
              min={0}
              max={maximum}
              step={1}
              value={quantity}
              onChange={(event) => setQuantityText(String(Math.trunc(Number(event.target.value))))}
              style={{ width: dp(250), height: dp(30), accentColor: "#ffb300" }}
            />
            <button
              type="button"
              aria-label="增加"
              style={stepButton}
              onClick={() => setQuantityText(String(quantity + 1))}
            >
              <AssetImage
                src="assets/image/redemption/btn_pomra_jia_s.webp"
                width={26}
                height={26}
                label=""
              />
            </button>
          </div>
          <div
            data-testid="sheet-total"
            style={{ display: "flex", alignItems: "center", gap: dp(4), fontSize: dp(13) }}
          >
            <span>合共</span>
            <AssetImage src={currency.icon} width={14} height={14} label="" />
            <span>
              {total}
              {currency.name}
            </span>
          </div>
          <button
            type="button"
            onClick={() => {
              close();
              if (quantity > 0) onConfirm(quantity);
            }}
            style={{
              width: dp(320),
              height: dp(34),
              borderRadius: dp(17),
              border: "none",
              color: "#fff",
              fontSize: dp(14),
              background: "linear-gradient(90deg, #ff9a3c, #ff5e62)",
            }}
          >
            确定
          </button>
        </div>
      </KeyboardDismissRegion>
    </ShopSheetFrame>
  );
}

/** Closes the quantity sheet still shown, if any; a failing close is ignored. */
export function dismissGoodsQuantitySheet(): void {
  quantitySheetSlot.close();
}

/** Shows the quantity sheet (closing one still shown); a tap on the mask leaves it open. */
export function showGoodsQuantitySheet(
  spec: RedemptionGoodsSpec | undefined,
  goods: RedemptionGoods,
  onConfirm: (quantity: number) => void,
): void {
  dismissGoodsQuantitySheet();
  quantitySheetSlot.open(() =>
    showOverlaySheet(
      (close) => <GoodsQuantitySheet spec={spec} goods={goods} onConfirm={onConfirm} close={close} />,
      { maskColor: 0x80000000, durationMs: 150, closeOnMaskTap: false, label: "兑换确认" },
    ),
  );
}
