import { useEffect, useRef } from "react";
import { usePage } from "../shell/page_context.ts";
import { pageStack } from "../shell/page_stack.ts";
import type { OverlaySlot } from "../ui_kit/overlays/overlay_slot.ts";
import type { CloseOverlay } from "../ui_kit/overlays/overlay_store.ts";

/** How long the page stays after its dialog has gone. */
export const dialogPageLingerMs = 250;

/**
 * A page that exists only to show one dialog. After its first build it closes the dialog of the
 * slot still shown and opens its own; when that dialog has gone the page goes 250 ms later: popped
 * when it is on top, so the page below hears it is current again (the lobby's carousels and
 * refresh wait for that), else removed from where it stands, never taking the page on top along.
 * When the page goes first, it closes the dialog if that is still its own.
 */
export function TransparentDialogPage({
  slot,
  open,
}: {
  slot: OverlaySlot;
  open: (onDismissed: () => void) => CloseOverlay;
}) {
  const key = usePage()?.entry.key;
  const opener = useRef(open);
  opener.current = open;
  useEffect(() => {
    let disposed = false;
    slot.close();
    const close = opener.current(() => {
      if (disposed) return;
      setTimeout(() => {
        if (key === undefined) return;
        const stack = pageStack();
        if (stack.top?.key === key) stack.pop();
        else stack.remove(key);
      }, dialogPageLingerMs);
    });
    slot.hold(close);
    return () => {
      disposed = true;
      close();
    };
  }, [slot, key]);
  return <div data-dialog-page="" style={{ position: "absolute", inset: 0, background: "transparent" }} />;
}
