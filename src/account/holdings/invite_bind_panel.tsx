/*
 * Covers the invite page with a form for binding an inviter's code. Typed text is filtered into
 * local state, normalised on the button press and passed to bindInviteCode, which sends it and
 * reports the outcome by toast. The panel holds no closed flag: a successful binding reloads the
 * shared record, and the parent stops drawing the panel once that record says the code is bound.
 */
import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { assetBackgroundStyle, assetImageSource } from "../../ui_kit/asset_picture.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { bindInviteCode, filterInviteCode, inviteCodeOfField, userInvitePProvider } from "./invite_state.ts";

const frame = assetImageSource("assets/image/user/frame_pomra_qingshaonian.webp");
const pinkToCyan = "linear-gradient(to right, rgba(255, 81, 178, 0.25), rgba(77, 250, 254, 0.25))";

/** Over the invite page until the player has bound an inviter's code; it has no close button. */
export function InviteBindPanel() {
  // Selects just the award from the shared record; a record without one shows 弥朵币*0.
  const award = useHolder(userInvitePProvider, (info) => info.inviteAward) ?? 0;
  // Holds text that has already been filtered. It is not cleared on press, so after a refused code
  // the player finds the entry still in the field and can correct it.
  const [text, setText] = useState("");
  // The section fills its nearest positioned ancestor, and its z-index keeps it above the cards.
  // The inner box uses border-box sizing, so its 320 height includes the 16 of padding at top and
  // bottom, leaving 288 for the children to spread over.
  return (
    <section
      aria-label="绑定邀请码"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1,
      }}
    >
      <div
        style={{
          ...assetBackgroundStyle(frame, 0xffffffff),
          width: dp(340),
          height: dp(320),
          borderRadius: dp(12),
          boxSizing: "border-box",
          padding: `${dp(16)} ${dp(20)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <AssetImage
          src="assets/image/user/pic_pomra_bangding.webp"
          width={210}
          height={34}
          label="绑定邀请码"
        />
        <span
          style={{
            width: dp(245),
            height: dp(20),
            lineHeight: dp(20),
            borderRadius: dp(10),
            background: pinkToCyan,
            textAlign: "center",
            fontSize: dp(12),
          }}
        >
          绑定邀请码即可获得
        </span>
        <AssetImage src="assets/image/common/icon_pomra_pomrabi.webp" width={70} height={70} label="" />
        <span style={{ fontSize: dp(14), fontWeight: 600, color: "#6f47dc" }}>{`弥朵币*${award}`}</span>
        <div style={{ display: "flex", alignSelf: "stretch", alignItems: "center", gap: dp(8) }}>
          <input
            aria-label="邀请码"
            placeholder="请输入6位邀请码..."
            value={text}
            onChange={(event) => setText(filterInviteCode(event.currentTarget.value))}
            style={{
              flex: 1,
              minWidth: 0,
              height: dp(44),
              boxSizing: "border-box",
              border: "none",
              borderRadius: dp(8),
              padding: `0 ${dp(10)}`,
              background: pinkToCyan,
              fontSize: dp(14),
            }}
          />
          <button
            type="button"
            onClick={() => void bindInviteCode(inviteCodeOfField(text))}
            style={{
              width: dp(100),
              height: dp(32),
              flex: "none",
              border: "none",
              borderRadius: dp(16),
              background: "linear-gradient(to right, #3c2249, #291443, #4b4a83)",
              color: "#fff",
              fontSize: dp(14),
            }}
          >
            绑定
          </button>
        </div>
        <span
          style={{
            maxWidth: dp(210),
            fontSize: dp(12),
            fontWeight: 600,
            color: "#999",
            lineHeight: 1.2,
            textAlign: "center",
          }}
        >
          * 邀请码可以在圈子或向其他玩家获取 绑定后将不可再更改
        </span>
      </div>
    </section>
  );
}
