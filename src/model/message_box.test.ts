/*
 * Checks how a message box post converts its fields on reading, what it writes for absent and
 * empty lists, and how the helpers derive read state, preview and time from it. Each case builds
 * its own post, so the in-place read mark of one case cannot reach another.
 */
import { describe, expect, it } from "vitest";
import {
  isMessageUnread,
  MessageBoxPost,
  markMessageRead,
  messagePreviewText,
  messageTimeText,
} from "./message_box.ts";

describe("message box post", () => {
  it("holds the receiver as text and the sender as an integer", () => {
    const post = MessageBoxPost.fromJson({ receiveUser: 100235, sendUser: "1" });
    expect(post.receiveUser).toBe("100235");
    expect(post.sendUser).toBe(1);
    expect(post.toJson()).toMatchObject({ receiveUser: "100235", sendUser: 1 });
  });

  it("keeps an empty award list and writes an absent one as null", () => {
    expect(MessageBoxPost.fromJson({ files: [] }).toJson().files).toEqual([]);
    expect(MessageBoxPost.fromJson({}).toJson().files).toBeNull();
  });

  it("is marked read in place, and the writer then writes 3", () => {
    // The number 1 is read into a text field as "1"; that differs from "3", so the post starts
    // unread.
    const post = MessageBoxPost.fromJson({ id: 1, readStatus: 1 });
    expect(isMessageUnread(post)).toBe(true);
    expect(markMessageRead(post)).toBe(true);
    expect(post.readStatus).toBe("3");
    expect(post.toJson().readStatus).toBe("3");
    expect(markMessageRead(post)).toBe(false);
  });

  it("previews its content without tags and entities", () => {
    // The entity is dropped, not turned into a space, so the words around it join up.
    const post = MessageBoxPost.fromJson({ cmsContent: "<p>恭喜您获得<b>200</b>弥朵币&nbsp;新年快乐！</p>" });
    expect(messagePreviewText(post)).toBe("恭喜您获得200弥朵币新年快乐！");
  });

  it("shows its sending time, else its last change", () => {
    expect(messageTimeText(MessageBoxPost.fromJson({ createTime: "2025-01-08 12:05:09" }))).toBe(
      "2025-01-08 12:05",
    );
    // Without "createTime" the last change is used, and its UTC hour 09 is shown without a shift
    // to local time.
    expect(messageTimeText(MessageBoxPost.fromJson({ updateTime: "2025-01-07T09:30:00Z" }))).toBe(
      "2025-01-07 09:30",
    );
    expect(messageTimeText(MessageBoxPost.fromJson({}))).toBeUndefined();
  });
});
