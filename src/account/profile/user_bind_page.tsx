/*
 * Shows whether the signed-in player has a phone bound and opens the sheet where one is bound or
 * changed. The page keeps no state of its own: it takes the phone from the profile holder, and one
 * answer from isPhoneBound decides everything the row displays. Pressing the row opens the same
 * sheet in both cases, and PhoneBindView inside it does the actual binding. The sheet hands
 * nothing back, so a new number reaches the page only through the profile.
 */
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AppBar } from "../../shell/app_bar.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { PressableButton } from "../../ui_kit/pressable_button.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { PhoneBindView } from "./phone_bind_view.tsx";
import { isPhoneBound } from "./phone_bound.ts";

/** The sheet "手机号绑定"; only the binding itself, or its close icon, closes it. */
export function openPhoneBindSheet(): void {
  // A tap on the mask is ignored so that a half-entered number or code is not lost by a stray
  // touch.
  showCustomDialog({
    title: "手机号绑定",
    heightFactor: 0.5,
    closeOnMaskTap: false,
    content: () => <PhoneBindView />,
  });
}

/** "安全绑定": whether a phone is bound, and the way to bind one. */
export default function UserBindPage() {
  const phone = useHolder(userPProvider, (profile) => profile.phone ?? "");
  // Testing for an empty string would not be enough: a phone of three blanks must read 未绑定 and
  // show no number, while 13700000007 reads 换绑 with the number under the title.
  const bound = isPhoneBound({ phone });
  const text = appDefaultTextStyle();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="安全绑定" titleColor="#000" />
      <div
        style={{
          ...text,
          height: dp(24),
          lineHeight: dp(24),
          padding: `0 ${dp(16)}`,
          background: argb(0xfff5f6fa),
          fontSize: dp(11),
          color: argb(0xff999999),
          overflow: "hidden",
          whiteSpace: "nowrap",
        }}
      >
        绑定更多安全方式可便于快捷登录，以及帮助丢失帐号时找回
      </div>
      <div style={{ padding: `0 ${dp(16)}` }}>
        <PressableButton
          onPressed={openPhoneBindSheet}
          background={0}
          pressEffect={false}
          alignment="start"
          height={50}
          style={{ width: "100%", borderBottom: `${dp(1)} solid ${argb(0x1f000000)}` }}
          label="手机绑定"
        >
          <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <span style={{ ...text, fontSize: dp(14), color: argb(0xff141736) }}>手机绑定</span>
            {bound ? (
              <b style={{ ...text, fontSize: dp(13), color: argb(0xff141736) }} data-bound-phone="">
                {phone}
              </b>
            ) : null}
          </span>
          <span style={{ flex: 1 }} />
          <span
            style={{ ...text, fontSize: dp(13), color: argb(bound ? 0xff141736 : 0xff999999) }}
            data-bind-state=""
          >
            {bound ? "换绑" : "未绑定"}
          </span>
        </PressableButton>
      </div>
    </div>
  );
}
