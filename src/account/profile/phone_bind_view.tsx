/*
 * Shows one of two steps, chosen by `verifying`: proving the phone already on the profile with a
 * code, or entering a new number with its code. A passed check is what leads from the first step
 * to the second, and nothing here leads back. Each step keeps its typed text in local state, hands
 * it to the bind_state functions and acts on the boolean they resolve to. When the binding
 * succeeds, the pending dialog callback is run, which ends the view.
 */
import { useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { runAndClearPendingCallback } from "../../ui_kit/frames/custom_dialog.tsx";
import { KeyboardDismissRegion } from "../../ui_kit/overlays/keyboard_dismiss_region.tsx";
import { showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { MaskedInput } from "../../ui_kit/pickers/masked_input.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { bindPhone, sendBindPhoneCode, sendCheckPhoneCode, verifyCurrentPhone } from "../bind_state.ts";
import { SmsCodeField } from "../sms_code_field.tsx";
import styles from "./phone_bind_view.module.css";
import { isPhoneBound } from "./phone_bound.ts";

const fieldGroup = "/UserBindPageRoute";
const label = { ...appDefaultTextStyle(), fontSize: dp(14), color: argb(0xff141736) };

/**
 * `active` changes the look only: the button is not disabled, so a tap reaches `onTap` in both
 * states and each caller has to check its own readiness.
 */
function ActionButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${active ? styles.active : styles.inactive}`}
      style={{ width: dp(320), height: dp(34), fontSize: dp(16), marginTop: dp(24) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Binds a new phone: a bound phone is first proved with a code sent to it, then the new number
 * and its code bind it. A successful binding closes the sheet the view is in.
 */
export function PhoneBindView() {
  // Decided once: the profile refresh after the binding must not send the view back a step.
  const [verifying, setVerifying] = useState(() => isPhoneBound(userPProvider.get()));
  // Unlike `verifying`, this follows the profile; a missing phone becomes an empty string, so the
  // prompt and the requests get text.
  const currentPhone = useHolder(userPProvider, (profile) => profile.phone ?? "");
  const [checkCode, setCheckCode] = useState("");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  // The ref keeps the function of the first render. It takes the number and code as arguments
  // because the state it could close over would stay at the empty strings of that render.
  const bind = useRef(async (newPhone: string, newCode: string) => {
    if (await bindPhone(newPhone, newCode)) runAndClearPendingCallback();
  });

  if (verifying) {
    // Four characters are enough here: "1234" may go on, "123" gets the toast.
    const ready = checkCode.length >= 4;
    return (
      <KeyboardDismissRegion mode="single" group={fieldGroup} className={styles.column}>
        <div className={styles.column} style={{ padding: `${dp(10)} ${dp(17)}` }} data-bind-step="verify">
          <p style={{ ...label, margin: `0 0 ${dp(12)}` }}>请输入{currentPhone}收到的短信校验码</p>
          <SmsCodeField
            label="验证码"
            value={checkCode}
            onValueChange={setCheckCode}
            onSend={() => void sendCheckPhoneCode(currentPhone)}
          />
          <ActionButton
            text="下一步"
            active={ready}
            onTap={() => {
              if (!ready) {
                showToast("请输入验证码");
                return;
              }
              // A failed check leaves the step and the typed code as they are, so the player can
              // correct it and tap again.
              void verifyCurrentPhone(checkCode, currentPhone).then((passed) => {
                if (passed) setVerifying(false);
              });
            }}
          />
        </div>
      </KeyboardDismissRegion>
    );
  }

  // Looks for empty fields only. A five-digit code still lights the button, and `bindPhone` then
  // refuses it with its own toast.
  const ready = phone !== "" && code !== "";
  return (
    <KeyboardDismissRegion mode="single" group={fieldGroup} className={styles.column}>
      <div className={styles.column} style={{ padding: `${dp(10)} ${dp(16)}` }} data-bind-step="bind">
        <span style={{ ...label, margin: `0 0 ${dp(8)}` }}>手机号码</span>
        <div className={styles.box}>
          <MaskedInput
            className={styles.input}
            mask="[00000000000]"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            aria-label="手机号码"
            placeholder="请输入手机号"
            value={phone}
            onValueChange={setPhone}
          />
        </div>
        <span style={{ ...label, margin: `${dp(16)} 0 ${dp(8)}` }}>短信验证码</span>
        <SmsCodeField
          label="短信验证码"
          value={code}
          onValueChange={setCode}
          onSend={() => void sendBindPhoneCode(phone)}
        />
        <ActionButton
          text="绑定"
          active={ready}
          onTap={() => {
            // An early tap is ignored without a toast, unlike in the first step.
            if (ready) void bind.current(phone, code);
          }}
        />
      </div>
    </KeyboardDismissRegion>
  );
}
