import { setStoredSignInRefresh } from "../session/sign_in_state.ts";
import { setYouthModeLockOpener } from "../session/user_state.ts";

/**
 * Hands the sign-in and profile holders the flows they start but may not import: the refresh of
 * a stored sign-in and the forced youth-mode dialog. Both load their code when first needed.
 * Installed at start, before anything reads the holders.
 */
export function installAccountFlows(): void {
  setStoredSignInRefresh(async () => {
    const { refreshSignedInUser } = await import("../session/user_refresh.ts");
    await refreshSignedInUser();
  });
  setYouthModeLockOpener(async () => {
    const { showYouthModeDialog } = await import("./youth_mode_dialog.tsx");
    showYouthModeDialog();
  });
}
