import { useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { isSignInPlayerSignedIn } from "../../model/signed_in_player.ts";
import { signInPProvider } from "../../session/sign_in_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import type { CloseOverlay } from "../../ui_kit/overlays/overlay_store.ts";
import { appDefaultTextStyle, whiteAppTextStyle } from "../../ui_kit/text_styles.ts";
import styles from "./room_menu.module.css";
import {
  buildRoomMenuEntries,
  type RoomMenuContext,
  type RoomMenuEntry,
  type RoomMenuRoom,
} from "./room_menu_entries.tsx";

/** A menu cell; the sound cell keeps its value across rebuilds and shows its picture by it. */
export function RoomMenuCell({
  entry,
  context,
  close,
}: {
  entry: RoomMenuEntry;
  context: RoomMenuContext;
  close: CloseOverlay;
}) {
  const [value, setValue] = useState(() => entry.initialState(context));
  const picture = entry.alternatePicture !== undefined && !value ? entry.alternatePicture : entry.picture;
  return (
    <button
      type="button"
      className={styles.cell}
      // Light text on the menu's half-black, as the room's other labels over the video.
      style={whiteAppTextStyle(appDefaultTextStyle({ fontSize: dp(12) }))}
      data-menu-picture={picture}
      onClick={() => {
        close();
        const result = entry.action(context);
        if (entry.alternatePicture !== undefined) setValue(result);
      }}
    >
      <AssetImage src={picture} width={44} height={44} label="" />
      <span data-menu-label="">{entry.label}</span>
    </button>
  );
}

/** The room's grid of shortcuts: four columns at the bottom in portrait, three at the left in landscape. */
export function RoomMenu({
  room,
  close,
  landscape,
}: {
  room: RoomMenuRoom;
  close: CloseOverlay;
  landscape: boolean;
}) {
  const signedIn = useHolder(signInPProvider, isSignInPlayerSignedIn);
  const entries = buildRoomMenuEntries(room, signedIn);
  const context = { landscape };
  return (
    <nav
      aria-label="房间菜单"
      data-room-menu=""
      className={`${styles.panel} ${landscape ? styles.landscape : styles.portrait}`}
    >
      {entries.map((entry) => (
        <RoomMenuCell key={entry.label} entry={entry} context={context} close={close} />
      ))}
    </nav>
  );
}
