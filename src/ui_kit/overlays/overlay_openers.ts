import type { ReactNode } from "react";
import { handOverOverlayHost } from "../overlay_host_handle.ts";
import { drawingSize, toDrawingRect } from "../screen_turn.ts";
import type { CloseOverlay } from "./overlay_closes.ts";
import { slideUpEntry } from "./overlay_entry_wrappers.tsx";
import { OverlayHost } from "./overlay_host.tsx";
import {
  type AnchorPlacement,
  type LayerSpec,
  type OverlayDialogOptions,
  openLayer,
} from "./overlay_stack.ts";

const loadingGroup = "loading";
const toastGroup = "toast";

/**
 * Every layer opens through here: the host's code comes with the openers (offline too, not
 * with the start), and the root view mounts it once the first layer hands it over.
 */
function open(spec: LayerSpec): CloseOverlay {
  handOverOverlayHost(OverlayHost);
  return openLayer(spec);
}

/** Opens a dialog into its group; gives its close function. */
export function showOverlayDialog(
  render: (close: CloseOverlay) => ReactNode,
  options: OverlayDialogOptions = {},
): CloseOverlay {
  return open({ ...options, kind: "dialog", render });
}

/** A dialog across the bottom of the screen, sliding up into place. */
export function showOverlaySheet(
  render: (close: CloseOverlay) => ReactNode,
  options: OverlayDialogOptions = {},
): CloseOverlay {
  return showOverlayDialog(render, { alignment: "bottom", entry: slideUpEntry, ...options });
}

export type PopupAlignment =
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight"
  | "topLeft"
  | "topCenter"
  | "topRight";

export interface AnchoredPopupOptions extends Pick<OverlayDialogOptions, "durationMs" | "group" | "label"> {
  /** Which side of the target it opens on, and how it lines up; "bottomCenter" when absent. */
  alignment?: PopupAlignment;
  /** Runs once when the pop-over has gone, however it went. */
  onClose?: () => void;
}

/** Where a pop-over goes for a target's on-screen rectangle. */
export function anchorPlacement(
  rect: Pick<DOMRect, "top" | "bottom" | "left" | "right" | "width">,
  alignment: PopupAlignment,
  viewport: { width: number; height: number },
): AnchorPlacement {
  const vertical = alignment.startsWith("bottom")
    ? { top: rect.bottom }
    : { bottom: viewport.height - rect.top };
  if (alignment.endsWith("Left")) return { ...vertical, left: rect.left };
  if (alignment.endsWith("Right")) return { ...vertical, right: viewport.width - rect.right };
  return { ...vertical, left: rect.left + rect.width / 2, centreX: true };
}

/** A pop-over attached to a view on screen; a tap outside closes it. */
export function showAnchoredPopup(
  target: Element,
  render: (close: CloseOverlay) => ReactNode,
  options: AnchoredPopupOptions = {},
): CloseOverlay {
  const rect = toDrawingRect(target.getBoundingClientRect());
  return open({
    kind: "popup",
    group: options.group,
    render,
    maskColor: 0,
    closeOnMaskTap: true,
    alignment: "topLeft",
    durationMs: options.durationMs,
    onDismiss: options.onClose,
    label: options.label,
    anchor: anchorPlacement(rect, options.alignment ?? "bottomCenter", drawingSize()),
  });
}

/** A short text over the screen that goes by itself; a new one takes the old one's place. */
export function showToast(text: string, options: { durationMs?: number } = {}): CloseOverlay {
  return open({
    kind: "toast",
    group: toastGroup,
    onlyOne: true,
    render: () => text,
    maskColor: 0,
    backBehavior: "pass",
    displayTimeMs: options.durationMs ?? 2000,
    label: text,
  });
}

/** The modal loading indicator; taps and the back action wait until its close function runs. */
export function showLoadingOverlay(options: Pick<OverlayDialogOptions, "maskColor"> = {}): CloseOverlay {
  return open({
    kind: "loading",
    group: loadingGroup,
    render: () => null,
    maskColor: options.maskColor ?? 0,
    backBehavior: "ignore",
    label: "加载中",
  });
}
