import { useState } from "react";
import type { PlatformText } from "../model/platform_text.ts";
import { QXLoaderEvent } from "../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../ui_kit/lists/page_load_view.tsx";
import { ServerHtmlView } from "../ui_kit/server_html_view.tsx";
import { AppBar } from "./app_bar.tsx";
import styles from "./platform_text_page.module.css";
import { loadPlatformTexts } from "./platform_texts.ts";
import type { PageProps } from "./route_def.ts";

/** The first text of the type in the answer, none when it lacks one. */
export function chosenPlatformText(texts: readonly PlatformText[] | undefined, type: number) {
  return texts?.find((text) => text.type === type);
}

/**
 * One of the operator's texts, chosen by its type: its title in the bar, its HTML below. A failed
 * load or a missing type leaves both empty, without a word.
 */
export default function PlatformTextPage({ params }: PageProps<{ type: number }>) {
  const [chosen, setChosen] = useState<PlatformText | undefined>(undefined);
  const loader = async () => {
    const answer = await loadPlatformTexts();
    if (answer?.code === 0 && answer.data) setChosen(chosenPlatformText(answer.data, params.type));
    return QXLoaderEvent.done;
  };
  const html = chosen?.content ?? "";
  return (
    <div className={styles.page} data-platform-text={params.type}>
      <AppBar title={chosen?.title ?? ""} titleColor="#000" />
      <PageLoadView
        className={styles.body}
        loader={loader}
        content={() => (html === "" ? null : <ServerHtmlView className={styles.scroll} html={html} />)}
      />
    </div>
  );
}
