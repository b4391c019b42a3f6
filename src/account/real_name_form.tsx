/*
 * Collects a real name and an ID number and submits them, both on a page of its own and inside the
 * payment dialog. The typed text lives in local state, while the profile supplies the starting
 * values and decides whether the form is shown at all. Submitting returns nothing to the form: it
 * waits for the profile to change, and a verified profile replaces the fields with a short line.
 */
import { type CSSProperties, useEffect, useId, useState } from "react";
import { useHolder } from "../core/state_holder.ts";
import { userPProvider } from "../session/user_state.ts";
import { pageStack } from "../shell/page_stack.ts";
import { ContactCustomerServicePageRoute } from "../shell/routes.ts";
import { glowBorderGradient } from "../ui_kit/app_logo.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { argb } from "../ui_kit/design_tokens.ts";
import { runAndClearPendingCallback } from "../ui_kit/frames/custom_dialog.tsx";
import { MaskedInput } from "../ui_kit/pickers/masked_input.tsx";
import { PressableButton } from "../ui_kit/pressable_button.tsx";
import { appDefaultTextStyle } from "../ui_kit/text_styles.ts";
import { submitRealName } from "./account_switches.ts";
import { canSubmitRealName, idCardMask, isRealNameVerified } from "./real_name_rules.ts";

/**
 * The flag changes the layout as well: with two buttons side by side 提交 shrinks from 320 to 150.
 */
export interface RealNameFormProps {
  /** Inside the payment's real-name dialog: the notice and "联系客服" are shown too. */
  fromPayment: boolean;
}

const notice = "为了响应国家号召，应用已开启实名认证和防沉迷系统届时没有进行实名认证的用户将无法正常充值";
/**
 * Two backgrounds in one: the dark fill stops at the padding edge, and the glow behind it reaches
 * under the border. The glow shows only through a transparent border, which is why the enabled
 * button sets one.
 */
const darkGradient = `linear-gradient(to right, ${argb(0xff3c2249)}, ${argb(0xff291443)}, ${argb(0xff4b4a83)}) padding-box, ${glowBorderGradient} border-box`;

const labelStyle: CSSProperties = {
  ...appDefaultTextStyle(),
  color: argb(0xff333333),
  fontSize: dp(14),
  fontWeight: 600,
  margin: `${dp(16)} 0 ${dp(8)}`,
};
/**
 * Counting the padding inside the full width keeps the field from sticking out of the form.
 */
const fieldStyle: CSSProperties = {
  ...appDefaultTextStyle(),
  boxSizing: "border-box",
  width: "100%",
  height: dp(40),
  padding: `0 ${dp(12)}`,
  border: "none",
  outline: "none",
  borderRadius: dp(4),
  background: argb(0x0d000000),
  color: argb(0xff000000),
  fontSize: dp(14),
};

/**
 * The name and ID number on the player's identity card. The server checks them; the reloaded
 * profile tells the outcome, and a verified one turns the form into a line saying so.
 */
export function RealNameForm({ fromPayment }: RealNameFormProps) {
  const profile = useHolder(userPProvider);
  // A missing value and an empty one become the same string, so switching between them does not
  // set off the effect that refills the field.
  const relName = profile.relName ?? "";
  const idCard = profile.idCard ?? "";
  // Gives each mounted form its own id prefix, so a label finds its own input even if the page and
  // the dialog exist together.
  const id = useId();
  const [name, setName] = useState("");
  const [number, setNumber] = useState("");
  // The record's values fill the fields at first and whenever the record's values change.
  useEffect(() => setName(relName), [relName]);
  // Kept apart from the effect for the name, so a new ID number in the record does not overwrite a
  // name being typed.
  useEffect(() => setNumber(idCard), [idCard]);

  // This return has to stay below the hooks. The profile can become verified while the form is
  // open, and React needs the same hooks to run on every render. It looks at the profile, never at
  // the typed text.
  if (isRealNameVerified(profile)) {
    return (
      <div
        style={{
          ...appDefaultTextStyle(),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          minHeight: dp(120),
          fontSize: dp(14),
          fontWeight: 600,
          color: argb(0xff999999),
        }}
      >
        您已完成实名认证
      </div>
    );
  }

  // Worked out again on each edit: 张三 with 11010520000229123x enables the button, while 张 alone
  // does not. When it is false the button gets no handler at all, besides its grey look.
  const enabled = canSubmitRealName(name, number);
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        padding: `${dp(8)} ${dp(20)} ${dp(24)}`,
        boxSizing: "border-box",
      }}
    >
      {fromPayment && (
        <div
          style={{
            ...appDefaultTextStyle(),
            marginTop: dp(8),
            padding: dp(10),
            borderRadius: dp(6),
            background: argb(0xfff5f5f5),
            color: argb(0xff666666),
            fontSize: dp(12),
            lineHeight: 1.5,
          }}
        >
          {notice}
        </div>
      )}
      <label htmlFor={`${id}-name`} style={{ ...labelStyle, display: "block" }}>
        您的真实姓名
      </label>
      <input
        id={`${id}-name`}
        style={fieldStyle}
        type="text"
        inputMode="text"
        autoComplete="name"
        placeholder="请确保与您的身份证上的姓名一致"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <label htmlFor={`${id}-id`} style={{ ...labelStyle, display: "block" }}>
        您的身份证号码
      </label>
      <MaskedInput
        id={`${id}-id`}
        style={fieldStyle}
        mask={idCardMask}
        inputMode="url"
        autoComplete="off"
        placeholder="请输入证件上的编码，共18位"
        value={number}
        onValueChange={setNumber}
      />
      <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: dp(28) }}>
        {fromPayment && (
          <PressableButton
            onPressed={() => {
              // The dialog's pending callback is dealt with before the customer service page is
              // pushed, so it does not linger behind the new page.
              runAndClearPendingCallback();
              void pageStack().push(ContactCustomerServicePageRoute.location({}));
            }}
            width={150}
            height={40}
            borderRadius={20}
            background={0x1a000000}
            style={{ color: argb(0xff141736), fontSize: dp(15) }}
          >
            联系客服
          </PressableButton>
        )}
        <PressableButton
          onPressed={enabled ? () => void submitRealName(name, number) : undefined}
          width={fromPayment ? 150 : 320}
          height={40}
          borderRadius={20}
          background={0x0d000000}
          gradient={enabled ? darkGradient : undefined}
          border={enabled ? "1px solid transparent" : "none"}
          style={{
            color: argb(enabled ? 0xffffffff : 0xff999999),
            fontSize: dp(15),
            fontWeight: enabled ? 600 : 400,
          }}
        >
          提交
        </PressableButton>
      </div>
    </div>
  );
}
