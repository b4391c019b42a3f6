/*
 * Shows the room id from the route, a note on the sign-in state and a button that passes the id
 * and the page context to loadRoomData.
 */
import { useHolder } from "../../core/state_holder.ts";
import { isUserLoggedIn, signInPProvider } from "../../session/sign_in_state.ts";
import type { PageProps } from "../../shell/route_def.ts";
import styles from "./dev_room_entry_page.module.css";
import { loadRoomData } from "./room_entry.ts";
import { usePageContext } from "./room_page_context.ts";

/** Development builds only: enters a room by its id, as a room card of the lobby does. */
export default function DevRoomEntryPage({ params }: PageProps<{ roomId: number }>) {
  // The sign-in state picks the note's text and nothing else; the button stays enabled when signed
  // out.
  const signedIn = useHolder(signInPProvider, isUserLoggedIn);
  const context = usePageContext();

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>房间 {params.roomId}</h1>
      <p className={styles.note}>{signedIn ? "已登录" : "未登录：进入房间需要先登录"}</p>
      <button
        type="button"
        className={styles.enter}
        onClick={() => void loadRoomData(context, params.roomId)}
      >
        进入房间
      </button>
    </div>
  );
}
