import { overlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import { showOverlayDialog } from "../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle, appHeadingTextStyle, whiteAppTextStyle } from "../ui_kit/text_styles.ts";

const lockSlot = overlaySlot("YouthModeLock");

/**
 * Covers the app while youth mode forbids play; shown once however often it is asked for.
 * Waiting for the account pages: unlocking with the youth-mode password comes with them.
 */
export function showYouthModeLock(): void {
  lockSlot.open(
    () =>
      showOverlayDialog(
        () => (
          <div
            style={{
              position: "fixed",
              inset: 0,
              display: "grid",
              placeItems: "center",
              textAlign: "center",
              padding: "calc(32 * var(--dp))",
            }}
          >
            <div>
              <h2 style={whiteAppTextStyle(appHeadingTextStyle())}>青少年模式</h2>
              <p style={whiteAppTextStyle(appDefaultTextStyle())}>
                青少年模式下，仅可在周六、周日20:00至21:00使用本应用
              </p>
            </div>
          </div>
        ),
        {
          group: "YouthModeLock",
          maskColor: 0x80000000,
          durationMs: 150,
          backBehavior: "ignore",
          alignment: "fill",
        },
      ),
    "ignore",
  );
}

/** Closes the lock (after youth mode was switched off); nothing when none is shown. */
export function dismissYouthModeLock(): void {
  lockSlot.close();
}

export function isYouthModeLockShown(): boolean {
  return lockSlot.isOpen;
}
