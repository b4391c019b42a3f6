// The help page's name for the question record; the record itself is LinkArticle.
export type { LinkArticle as HelpQuestion } from "./link_article.ts";
