/*
 * Shows a message at once from its list record, then swaps in the full detail when the server
 * delivers it. `PageLoadView` runs the loader, which writes the answer into `shown`; title,
 * content and link button are all drawn from that state. A failed load therefore leaves the listed
 * message in place.
 */
import { useRef, useState } from "react";
import { logError } from "../../logging/logger.ts";
import { hasMessageContent, type MessageRecord } from "../../model/message_box.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { ServerHtmlView } from "../../ui_kit/server_html_view.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { ProfilePagesApi } from "./profile_pages_api.ts";

export interface MessageDetailViewProps {
  message: MessageRecord;
  /** Runs once the detail has loaded. */
  onLoaded: () => void;
  /** Follows the message's link. */
  onLink: (link: string) => void;
}

/** One message: its title, its content as HTML and, when it has a link, "快速进入". */
export function MessageDetailView({ message, onLoaded, onLink }: MessageDetailViewProps) {
  // The prop only seeds this state. Passing another `message` to a mounted view doesn't replace
  // what is shown; it takes a remount, for example through a different `key`.
  const [shown, setShown] = useState(message);
  // Refreshed on every render so that the loader, created once, reads the current message and
  // callback instead of those of the first render.
  const props = useRef({ message, onLoaded });
  props.current = { message, onLoaded };
  // Kept in a ref so `PageLoadView` receives the same function on each render.
  const loader = useRef(async () => {
    const { message: listed } = props.current;
    try {
      // A record without an id is asked for as 0.
      const answer = await new ProfilePagesApi().requestMessageDetail(listed.plyMemberMsgBoxPostId ?? 0);
      // A refusal or an answer without data changes nothing, and `onLoaded` stays uncalled.
      if (answer.code === 0 && answer.data) {
        setShown(answer.data);
        props.current.onLoaded();
      }
    } catch (error) {
      // The error is only logged; the loader still ends as done below.
      logError(error);
    }
    // The listed message shows whatever the detail did.
    return QXLoaderEvent.done;
  });
  const text = appDefaultTextStyle();
  // Taken from `shown`, so the button can appear, change or vanish once the detail arrives. An
  // empty link gives no button.
  const link = shown.urlView;

  return (
    <PageLoadView
      loader={loader.current}
      content={() => (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-message-detail="">
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${dp(10)} ${dp(16)}` }}>
            <h3
              style={{
                ...text,
                margin: 0,
                fontSize: dp(15),
                fontWeight: 700,
                color: argb(0xff141736),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {shown.cmsTitle ?? ""}
            </h3>
            {hasMessageContent(shown) ? (
              <div style={{ ...text, marginTop: dp(10), fontSize: dp(14), color: argb(0xff333333) }}>
                <ServerHtmlView html={(shown.cmsContent ?? "").trim()} />
              </div>
            ) : null}
          </div>
          {link ? (
            <button
              type="button"
              onClick={() => onLink(link)}
              style={{
                ...text,
                alignSelf: "center",
                flex: "none",
                width: dp(320),
                height: dp(34),
                margin: `${dp(10)} 0 calc(${dp(10)} + env(safe-area-inset-bottom, 0px))`,
                borderRadius: dp(17),
                border: `${dp(1)} solid ${argb(0x66ffffff)}`,
                background: "linear-gradient(90deg, #6f47dc, #432790)",
                color: "#fff",
                fontSize: dp(16),
                fontWeight: 700,
              }}
            >
              快速进入
            </button>
          ) : null}
        </div>
      )}
    />
  );
}
