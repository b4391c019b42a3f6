import { showLoadingOverlay } from "../ui_kit/overlays/overlay_store.ts";

/** Sends under the loading overlay, which goes as soon as the answer (or the failure) has come. */
export async function sendUnderLoading<T>(send: () => Promise<T>): Promise<T> {
  const close = showLoadingOverlay();
  try {
    return await send();
  } finally {
    close();
  }
}
