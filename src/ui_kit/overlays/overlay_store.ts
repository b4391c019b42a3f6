// The overlays as their callers use them: the openers, and the stack's closes, counts and
// watches. The stack, its covers, the fingers and the openers each have a module of their own.

export { type CloseOverlay, onOverlayClosed } from "./overlay_closes.ts";
export {
  type AnchoredPopupOptions,
  anchorPlacement,
  type PopupAlignment,
  showAnchoredPopup,
  showLoadingOverlay,
  showOverlayDialog,
  showOverlaySheet,
  showToast,
} from "./overlay_openers.ts";
export {
  type BackBehavior,
  closeAllOverlays,
  closeOverlayGroup,
  defaultOverlayGroup,
  dropHeldOverlays,
  type OverlayAlignment,
  type OverlayDialogOptions,
  type OverlayEntry,
  openOverlayCount,
  overlayEntries,
  resetOverlays,
  subscribeOverlays,
} from "./overlay_stack.ts";
