/** The in-room top-up dialog's close function, so that opening it again never stacks two. */
let closeRoomChargeDialog: (() => void) | undefined;

export function keepRoomChargeDialog(close: () => void): void {
  closeRoomChargeDialog = close;
}

/** Closes the in-room top-up dialog when one is shown; never fails. */
export function dismissRoomChargeDialog(): void {
  const close = closeRoomChargeDialog;
  closeRoomChargeDialog = undefined;
  try {
    close?.();
  } catch {
    // Already gone: nothing to close.
  }
}
