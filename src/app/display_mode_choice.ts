import { displayModes } from "../platform/display_mode.ts";

/** The active mode's size at its highest rate; the first of equals wins. */
export async function selectHighestRefreshMode(): Promise<void> {
  const service = displayModes();
  const modes = await service.supported();
  const activeMode = await service.active();
  let pick = activeMode;
  for (const mode of modes) {
    if (mode.width === pick.width && mode.height === pick.height && mode.refreshRate > pick.refreshRate)
      pick = mode;
  }
  await service.setPreferred(pick);
}
