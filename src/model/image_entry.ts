import { isJsonObject } from "../core/json.ts";
import { defineRecord, f, type RecordType } from "../core/record.ts";

/** One picture address; posts and feedback carry their pictures as JSON text of these. */
export const ImageEntry = defineRecord("ImageEntry", {
  image: f.text(),
});
export type ImageEntry = RecordType<typeof ImageEntry>;

export const imageEntryToJson = ImageEntry.toJson;

/**
 * The picture addresses held in a "picjson" text, in order, an entry without "image" as the empty
 * text; none for an absent or empty text. Fails on a text that is not a JSON list of objects.
 */
export function imageLinksOf(picjson: string | undefined): string[] | undefined {
  if (picjson === undefined || picjson === "") return undefined;
  const decoded: unknown = JSON.parse(picjson);
  if (!Array.isArray(decoded)) throw new TypeError(`picjson is not a list: ${picjson}`);
  return decoded.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`picjson item ${index} is not an object`);
    return ImageEntry.fromJson(item).image ?? "";
  });
}

/** The JSON text of the entries for the given picture paths, as an unsent post keeps them. */
export function picjsonOf(paths: readonly string[]): string {
  return JSON.stringify(paths.map((image) => ImageEntry.create({ image }).toJson()));
}
