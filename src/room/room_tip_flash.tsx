/*
 * Flashes one of two pictures in an overlay, chosen by whether automatic mode was switched on or
 * off.
 */
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { showOverlayDialog } from "../ui_kit/overlay_store.ts";

/** The automatic-mode tip in the middle of the screen for 2 s. */
export function flashAutoModeTip(switchedOn: boolean): void {
  const picture = switchedOn
    ? "assets/image/game/pic_pomra_tip_kaiqizidong.webp"
    : "assets/image/game/pic_pomra_tip_quxiaozidong.webp";
  // A mask colour of 0 has no opacity, so the room behind is not dimmed while the tip shows.
  showOverlayDialog(() => <AssetImage src={picture} width={246} height={42} />, {
    maskColor: 0,
    durationMs: 150,
    displayTimeMs: 2000,
    backBehavior: "pass",
    label: switchedOn ? "已开启自动" : "已取消自动",
  });
}
