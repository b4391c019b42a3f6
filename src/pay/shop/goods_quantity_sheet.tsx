import { useState } from "react";
import {
  goodsCurrency,
  type RedemptionGoods,
  type RedemptionGoodsSpec,
  remainingToday,
  unitPrice,
} from "../../model/redemption_shop.ts";
import { acceptsWholeNumber, ExchangeSheetFrame } from "../../ui_kit/frames/exchange_sheet_frame.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { type CloseOverlay, showOverlaySheet } from "../../ui_kit/overlays/overlay_store.ts";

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

/** "兑换确认" for a daily-limited goods: how many of today's remaining exchanges to make. */
export function GoodsQuantitySheet({ spec, goods, onConfirm, close }: GoodsQuantitySheetProps) {
  const maximum = remainingToday(goods);
  const [quantity, setQuantity] = useState(() => Math.min(1, maximum));
  const [text, setText] = useState(String(Math.min(1, maximum)));
  const currency = goodsCurrency(goods);
  const total = unitPrice(goods, spec) * quantity;

  const setQuantityText = (value: string) => {
    const next = quantityOf(value, maximum);
    setQuantity(next);
    setText(String(next));
  };

  // The points sheet's frame: one "兑换确认" for the shop and the points exchange.
  return (
    <ExchangeSheetFrame
      fieldText={text}
      onFieldText={setQuantityText}
      accepts={acceptsWholeNumber}
      slider={{ min: 0, max: maximum, value: quantity }}
      onSlide={(value) => setQuantityText(String(Math.trunc(value)))}
      onMinus={() => setQuantityText(String(quantity - 1))}
      onPlus={() => setQuantityText(String(quantity + 1))}
      totalIcon={currency.icon}
      totalText={`${total}${currency.name}`}
      confirmText="确定"
      onConfirm={() => {
        close();
        if (quantity > 0) onConfirm(quantity);
      }}
      close={close}
    />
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
