import { useState } from "react";
import type { HelpQuestion } from "../model/help_question.ts";

/**
 * One help question whose answer opens in place. Waiting for the help page, which gives it its
 * card, its arrow, the answer as HTML and "立即查看".
 */
export function HelpQuestionView({ question }: { question: HelpQuestion }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(!open)}>
        {question.title}
      </button>
      {open ? <p>{question.content}</p> : null}
    </div>
  );
}
