/*
 * Draws a bottom sheet for picking an amount by typing, sliding or stepping, and keeps no state of
 * its own. The field text, slider value and total all come in as props, and each control reports
 * through a callback. The parent has to work out the new amount and render the sheet again with
 * matching values, or the controls stay where they were. Typed text passes through the parent's
 * filter before it is reported, while slider values are cut to whole numbers.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../asset_image.tsx";
import { dp } from "../design_scale.ts";
import { argb } from "../design_tokens.ts";
import { KeyboardDismissRegion } from "../overlays/keyboard_dismiss_region.tsx";

/**
 * The parent owns the amount and has to keep fieldText, slider.value and totalText in step,
 * because the sheet never derives one from another.
 */
export interface ExchangeSheetFrameProps {
  /**
   * Kept as text apart from the slider's number, since the field may be empty while the slider
   * needs a value.
   */
  fieldText: string;
  /** Gets every change of the field that its filter lets through. */
  onFieldText: (text: string) => void;
  /** Whether a typed text may stand in the field. */
  accepts: (text: string) => boolean;
  /**
   * Inclusive bounds, moved through in steps of 1. The browser holds the thumb inside them: with
   * max 10, a value of 12 is drawn at 10 while the field still shows its own text.
   */
  slider: { min: number; max: number; value: number };
  onSlide: (value: number) => void;
  /**
   * The step buttons are never disabled and pass no amount, so the handlers have to stop at the
   * bounds themselves.
   */
  onMinus: () => void;
  onPlus: () => void;
  /** The total line after "合共": its currency picture and its text. */
  totalIcon: string;
  totalText: string;
  confirmText: string;
  onConfirm: () => void;
  /** The confirmation is being sent: the button shows it is busy. */
  busy?: boolean;
  close: () => void;
  /**
   * Stands between the total line and the confirm button.
   */
  children?: ReactNode;
}

/**
 * Alpha comes first in the number: ff is opaque, then red ff, green b7 and blue 03. argb turns it
 * into a CSS colour for the slider's accent.
 */
const amber = 0xffffb703;

/** The amount field takes a whole number without a leading zero, or nothing. */
export function acceptsWholeNumber(text: string): boolean {
  // The empty text has to pass, or the last digit could not be deleted before typing another. "10"
  // passes; "0", "05", "1.5" and "-3" do not. There is no upper limit here: "999999" passes
  // whatever the slider's max is.
  return text === "" || /^[1-9][0-9]*$/.test(text);
}

/** The bottom sheet "兑换确认" in which the player picks an amount; the shop and points share it. */
export function ExchangeSheetFrame(props: ExchangeSheetFrameProps) {
  const { slider } = props;
  return (
    <div
      data-exchange-sheet=""
      style={{
        width: "100%",
        boxSizing: "border-box",
        minHeight: `calc(${dp(220)} + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        background: "#fff",
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(8),
        color: "#141736",
        fontSize: dp(14),
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: dp(44),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: "1px solid #eee",
          fontWeight: 600,
          fontSize: dp(16),
        }}
      >
        兑换确认
        <button
          type="button"
          aria-label="关闭"
          onClick={props.close}
          style={{ position: "absolute", right: dp(10), border: "none", background: "none", padding: 0 }}
        >
          <AssetImage src="assets/image/common/btn_pomra_guanbi.webp" width={24} height={24} label="" />
        </button>
      </div>
      <span>请选择兑换数量</span>
      {/* A tap outside the field hides the keyboard. */}
      <KeyboardDismissRegion mode="single" group="defaultAutoHideKeyboardTag">
        <input
          aria-label="兑换数量"
          inputMode="numeric"
          placeholder="请输入兑换数量"
          value={props.fieldText}
          onChange={(event) => {
            // Holds the whole text the field would have after the edit, not only the typed
            // character, so a paste is judged as one piece.
            const text = event.currentTarget.value;
            // A refused text is dropped without a report. As the input is controlled by fieldText,
            // React then puts the old text back: typing "a" after "12" leaves "12".
            if (props.accepts(text)) props.onFieldText(text);
          }}
          style={{
            width: dp(120),
            height: dp(28),
            boxSizing: "border-box",
            border: "1px solid #ccc",
            borderRadius: dp(4),
            textAlign: "center",
            fontSize: dp(14),
          }}
        />
      </KeyboardDismissRegion>
      <div style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
        <button
          type="button"
          aria-label="减少"
          onClick={props.onMinus}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <AssetImage src="assets/image/redemption/btn_pomra_jian_s.webp" width={26} height={26} label="" />
        </button>
        <input
          type="range"
          aria-label="兑换数量滑块"
          min={slider.min}
          max={slider.max}
          step={1}
          value={slider.value}
          onChange={(event) => props.onSlide(Math.trunc(Number(event.currentTarget.value)))}
          style={{ width: dp(250), height: dp(30), accentColor: argb(amber) }}
        />
        <button
          type="button"
          aria-label="增加"
          onClick={props.onPlus}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <AssetImage src="assets/image/redemption/btn_pomra_jia_s.webp" width={26} height={26} label="" />
        </button>
      </div>
      <span data-testid="exchange-total" style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
        合共
        <AssetImage src={props.totalIcon} width={16} height={16} label="" />
        {props.totalText}
      </span>
      {props.children}
      <button
        type="button"
        onClick={props.onConfirm}
        aria-busy={props.busy ?? false}
        style={{
          opacity: props.busy ? 0.6 : 1,
          width: dp(320),
          height: dp(34),
          border: "none",
          borderRadius: dp(17),
          background: `linear-gradient(to right, ${argb(0xff3c2249)}, ${argb(0xff291443)}, ${argb(0xff4b4a83)})`,
          color: "#fff",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        {props.confirmText}
      </button>
    </div>
  );
}
