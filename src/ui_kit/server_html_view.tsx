import type { Config } from "dompurify";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { logError } from "../logging/logger.ts";
import { kitServices } from "./kit_services.ts";

type Purifier = typeof import("dompurify")["default"];

// Plain HTML only: no scripts, handlers, style sheets, forms or frames; links keep only the
// addresses the app's link dispatch can follow (web pages, app links) or plain relative ones.
const sanitizeConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "option"],
  FORBID_ATTR: ["target", "formaction"],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|qx):\/\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;

// The sanitiser comes with the first view that shows server HTML, not with start-up.
function loadPurifier(): Promise<Purifier> {
  loading ??= import("dompurify").then((module) => {
    purifier = module.default;
    return purifier;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The server's HTML without its markup: what shows when the sanitiser cannot be loaded. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}

/**
 * HTML that the server wrote, sanitised: nothing of it runs, and a tapped link is handed to the
 * app's link dispatch instead of being followed by the page.
 */
export function ServerHtmlView({ html, className }: { html: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [purify, setPurify] = useState<Purifier | undefined>(() => purifier);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (purify) return;
    let live = true;
    loadPurifier().then(
      (loaded) => {
        if (live) setPurify(() => loaded);
      },
      (error: unknown) => {
        logError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [purify]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (purify) element.replaceChildren(purify.sanitize(html, sanitizeConfig) ?? "");
    else element.replaceChildren(failed ? plainText(html) : "");
  }, [html, purify, failed]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const follow = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.("a, area");
      if (!link || !element.contains(link)) return;
      event.preventDefault();
      const address = link.getAttribute("href");
      if (address) kitServices().openLink(address);
    };
    element.addEventListener("click", follow);
    return () => element.removeEventListener("click", follow);
  }, []);

  return (
    <div
      ref={box}
      className={className}
      data-server-html={purify ? "sanitised" : failed ? "text" : "waiting"}
    />
  );
}
