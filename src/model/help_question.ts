import { defineRecord, f, type RecordType } from "../core/record.ts";

/** One question of the help page ("/question/index"): its answer is HTML. */
export const HelpQuestion = defineRecord("HelpQuestion", {
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  id: f.int(),
  /** An address or an app link that "立即查看" opens. */
  link: f.text(),
  sort: f.int(),
  title: f.text(),
  content: f.text(),
});
export type HelpQuestion = RecordType<typeof HelpQuestion>;
