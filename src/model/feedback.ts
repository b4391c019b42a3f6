import { defineRecord, f, type RecordType } from "../core/record.ts";
import { logError } from "../logging/logger.ts";
import { ImageEntry, imageLinksOf } from "./image_entry.ts";

/** One of the player's feedback entries ("/feedback/list"). */
export const Feedback = defineRecord("Feedback", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  playerId: f.int(),
  /** The player's text. */
  content: f.text(),
  /** JSON text of a list of picture entries. */
  picjson: f.text(),
  feedback: f.text(),
  contact: f.text(),
  isread: f.int(),
  imagePath: f.list(() => ImageEntry),
  imageLinkList: f.textList(),
});
export type Feedback = RecordType<typeof Feedback>;

export const feedbackToJson = Feedback.toJson;

/** The entry with "imageLinkList" made from "picjson"; as read without one or when it does not decode. */
export function feedbackWithImageLinks(entry: Feedback): Feedback {
  try {
    const links = imageLinksOf(entry.picjson);
    return links === undefined ? entry : Feedback.create({ ...entry, imageLinkList: links });
  } catch (error) {
    logError(error);
    return entry;
  }
}
