import { useEffect, useState } from "react";
import { getApiClient } from "../core/api_client.ts";
import { ApiService } from "../core/api_service.ts";
import { nowMs } from "../core/clock.ts";
import { listOf } from "../core/data_type.ts";
import { logError } from "../core/logger.ts";
import { PlatformText } from "../model/platform_text.ts";
import styles from "./platform_article_view.module.css";

class PlatformTextApi extends ApiService {
  fetchPlatformTexts() {
    return this.request({ method: "GET", path: "/platformText", dataType: listOf(PlatformText) });
  }
}

const keepMs = 300_000;
let held: { at: number; texts: Promise<readonly PlatformText[]> } | undefined;

/** The platform texts, asked again after five minutes; a failure is not kept. */
export function loadPlatformTexts(): Promise<readonly PlatformText[]> {
  if (held && nowMs() - held.at < keepMs) return held.texts;
  const texts = new PlatformTextApi(getApiClient()).fetchPlatformTexts().then((answer) => answer.data ?? []);
  const entry = { at: nowMs(), texts };
  held = entry;
  texts.catch(() => {
    if (held === entry) held = undefined;
  });
  return texts;
}

/** Tests start without kept texts. */
export function forgetPlatformTexts(): void {
  held = undefined;
}

/** The server's HTML reduced to its text: no markup of the server's runs in the app. */
function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html.replace(/<br\s*\/?>|<\/p>/gi, "$&\n"), "text/html");
  return (doc.body.textContent ?? "").trim();
}

/**
 * The platform text of a type, embedded without a title bar; nothing while it is unknown. Waiting
 * for the account's article page, which shows the same text as sanitised HTML.
 */
export function PlatformArticleView({ type }: { type: number }) {
  const [content, setContent] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadPlatformTexts()
      .then((texts) => {
        const text = texts.find((entry) => entry.type === type);
        if (live) setContent(text?.content === undefined ? undefined : plainText(text.content));
      })
      .catch((error: unknown) => logError(error));
    return () => {
      live = false;
    };
  }, [type]);
  return (
    <div className={styles.article} data-article={type}>
      {content ?? null}
    </div>
  );
}
