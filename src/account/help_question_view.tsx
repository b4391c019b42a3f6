import { useState } from "react";
import type { LinkArticle } from "../model/link_article.ts";
import { openLink } from "../shell/link_dispatch.ts";
import { buildSvgAssetImage } from "../ui_kit/asset_picture.tsx";
import { appFontFamily } from "../ui_kit/design_tokens.ts";
import { ServerHtmlView } from "../ui_kit/server_html_view.tsx";
import styles from "./help_question_view.module.css";

/**
 * One help question on its lavender card: the header opens and closes the answer in place; an
 * open question with a link offers "立即查看", which follows the link as the app follows any.
 */
export function HelpQuestionView({ question }: { question: LinkArticle }) {
  const [open, setOpen] = useState(false);
  const link = question.link;
  return (
    <div className={styles.card} data-open={open || undefined}>
      <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.title} style={{ fontFamily: appFontFamily }}>
          {question.title ?? ""}
        </span>
        <span className={styles.arrow} data-open={open || undefined} aria-hidden>
          {buildSvgAssetImage("assets/svg/btn_pomra_geren_jinru.svg", 6, 9, 0xff999999)}
        </span>
      </button>
      {open ? <ServerHtmlView html={question.content ?? ""} className={styles.answer} /> : null}
      {open && link ? (
        <button
          type="button"
          className={styles.more}
          style={{ fontFamily: appFontFamily }}
          onClick={() => openLink({ link })}
        >
          立即查看
        </button>
      ) : null}
    </div>
  );
}
