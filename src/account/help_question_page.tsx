/*
 * Renders the help questions under a title bar by handing the paged list a loader from the about
 * state and a builder for the questions it has. The list drives the paging, while each card keeps
 * its own open state. Cards are keyed by question id, or by position when the id is missing, so an
 * open answer stays open as more pages arrive.
 */
import type { LinkArticle } from "../model/link_article.ts";
import { dp } from "../ui_kit/design_scale.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { PageTitleBar } from "../ui_kit/page_title_bar.tsx";
import { aboutPProvider } from "./about_state.ts";
import { HelpQuestionView } from "./help_question_view.tsx";

/** "常见问题": the help questions, twenty a page, each answer opening in place. */
export default function HelpQuestionPage() {
  const about = aboutPProvider.get();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="常见问题" />
      <QXRefreshList<LinkArticle>
        pageLoader={about.loadQuestionPage}
        itemBuilder={(questions) => (
          <div style={{ padding: `0 ${dp(18)}` }} data-testid="help-questions">
            {questions.map((question, index) => (
              <HelpQuestionView key={question.id ?? `at-${index}`} question={question} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
