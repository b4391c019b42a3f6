/*
 * Lists the player's messages page by page and opens one in a dialog when its row is tapped. A
 * single controller links the two: the list draws from it, and the dialog marks the message read
 * in it once the detail has loaded. A message whose detail fails to load therefore stays unread.
 * Records that isListedMessage turns down get no row but keep their place in the controller's
 * list.
 */
import { useRef } from "react";
import {
  isListedMessage,
  isMessageUnread,
  type MessageRecord,
  messagePreviewText,
  messageTimeText,
} from "../../model/message_box.ts";
import { AppBar } from "../../shell/app_bar.tsx";
import { openLink } from "../../shell/link_dispatch.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { runAndClearPendingCallback, showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { ListPageController } from "../../ui_kit/lists/list_page_controller.ts";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { MessageDetailView } from "./message_detail_view.tsx";
import { loadMessagePage, markMessageRead } from "./message_list.ts";

/**
 * The ellipsis appears only when all three are set together; a title allowed to wrap would grow in
 * height instead.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * The index is the position among all loaded messages, hidden ones included, because the page maps
 * over them without filtering first. If the second of three is hidden, the third still passes 2;
 * an index counted over visible rows would point at the wrong message.
 */
function openMessage(controller: ListPageController<MessageRecord>, index: number, message: MessageRecord) {
  showCustomDialog({
    title: "消息详情",
    heightFactor: 0.5,
    content: () => (
      <MessageDetailView
        message={message}
        onLoaded={() => markMessageRead(controller, index, message)}
        onLink={(link) => {
          // The dialog's pending callback is run and cleared before the link is followed, so it is
          // not still waiting when openLink takes the player elsewhere.
          runAndClearPendingCallback();
          openLink({ link });
        }}
      />
    ),
  });
}

/**
 * Draws one message from its record alone and holds no state, so the dot goes away when the row is
 * drawn again with a record that counts as read. A missing title or time leaves its line empty.
 */
function MessageRow({ message, onTap }: { message: MessageRecord; onTap: () => void }) {
  const text = appDefaultTextStyle();
  return (
    <button
      type="button"
      data-message-row={message.plyMemberMsgBoxPostId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        minHeight: dp(78),
        padding: `${dp(10)} 0`,
        border: "none",
        borderBottom: `${dp(1)} solid ${argb(0x1f000000)}`,
        background: "transparent",
        textAlign: "left",
        boxSizing: "border-box",
      }}
    >
      {isMessageUnread(message) ? (
        <span
          data-unread-dot=""
          role="img"
          aria-label="未读"
          style={{
            flex: "none",
            width: dp(8),
            height: dp(8),
            borderRadius: dp(4),
            background: argb(0xffff3b30),
            marginRight: dp(6),
          }}
        />
      ) : null}
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
        <span style={{ ...text, ...oneLine, fontSize: dp(14), fontWeight: 600, color: argb(0xff141736) }}>
          {message.cmsTitle ?? ""}
        </span>
        <span
          data-message-preview=""
          style={{
            ...text,
            fontSize: dp(12),
            color: argb(0xff999999),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {messagePreviewText(message)}
        </span>
        <span style={{ ...text, alignSelf: "flex-end", fontSize: dp(12), color: argb(0xff999999) }}>
          {messageTimeText(message) ?? ""}
        </span>
      </span>
    </button>
  );
}

/** "消息": the player's messages, twenty a page; a red dot marks those not yet read. */
export default function UserNoticeListPage() {
  const controller = useRef<ListPageController<MessageRecord> | undefined>(undefined);
  // Created on the first render only and kept afterwards. Passing a new controller to useRef
  // directly would build one on every render and throw it away, and a fresh one each time would
  // lose the loaded pages.
  controller.current ??= new ListPageController<MessageRecord>(loadMessagePage);
  const list = controller.current;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <AppBar title="消息" titleColor="#000" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <QXRefreshList<MessageRecord>
          pageLoader={loadMessagePage}
          controller={list}
          itemBuilder={(messages) => (
            <div style={{ padding: `0 ${dp(16)}` }}>
              {messages.map((message, index) =>
                isListedMessage(message) ? (
                  <MessageRow
                    key={`${message.id}-${message.plyMemberMsgBoxPostId}`}
                    message={message}
                    onTap={() => openMessage(list, index, message)}
                  />
                ) : null,
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
