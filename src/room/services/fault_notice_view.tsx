/*
 * Draws the unchanging picture and text that tell a player a fault was passed on for repair; it
 * takes no props and holds no state, so each render is the same.
 */
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { roomTitleColor } from "../../ui_kit/frames/room_title_style.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";

/** The fixed body of the machine-fault dialog. */
export function FaultNoticeView() {
  // The flex of 1 fills the space left over only when the parent is itself a flex container.
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        padding: `0 ${dp(16)}`,
        ...appDefaultTextStyle(),
        color: argb(roomTitleColor),
      }}
    >
      <AssetImage src="assets/image/game/icon_pomra_weixiu.webp" width={80} height={80} />
      <p style={{ margin: 0, fontSize: dp(12), lineHeight: 1.4 }}>
        <strong style={{ fontSize: dp(14) }}>故障说明</strong>
        <br />
        故障处理24小时在线，本次故障已推送到维修部，一般故障5分钟内修好，特殊故障维修时间会延长，请用户多谅解！
      </p>
    </div>
  );
}
