import { defineRecord, f, type RecordType } from "../core/record.ts";

/** The version the update check offers ("/updateVersion"). */
export const AppVersion = defineRecord("AppVersion", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  channel: f.text(),
  platform: f.text(),
  /** Build number of the offered version, compared with the app's own. */
  versionCode: f.int(),
  versionName: f.text(),
  downloadUrl: f.text(),
  description: f.text(),
  updatetype: f.int(),
  guVersion: f.any(),
  downloadProgress: f.int(),
  downloadPath: f.text(),
});
export type AppVersion = RecordType<typeof AppVersion>;

export const appVersionToJson = AppVersion.toJson;
