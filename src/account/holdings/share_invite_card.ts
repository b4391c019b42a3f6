import { logError } from "../../logging/logger.ts";
import { screenCapture } from "../../platform/screen_capture.ts";
import { fileShare } from "../../platform/share.ts";
import { showLoadingOverlay, showToast } from "../../ui_kit/overlays/overlay_store.ts";
import { reportShareTask } from "./invite_state.ts";

/**
 * Captures the card as a PNG and hands it to the share sheet, then reports the daily task however
 * the sheet ended (a cancel included: its outcome is not examined). A failed capture, a page
 * closed meanwhile or a failing sheet say "分享失败" and report nothing.
 */
export async function shareInviteCard(
  card: HTMLElement | null,
  page: HTMLElement | null,
  pageShown: () => boolean,
): Promise<void> {
  const closeLoading = showLoadingOverlay();
  try {
    const bytes = await screenCapture().capturePng(card);
    if (bytes && bytes.length > 0 && pageShown()) {
      const rect = page?.getBoundingClientRect();
      const origin = rect ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : undefined;
      await fileShare().shareFile(bytes, "invite.png", "image/png", origin);
      await reportShareTask();
      closeLoading();
      return;
    }
  } catch (error) {
    logError(error);
  }
  closeLoading();
  showToast("分享失败");
}
