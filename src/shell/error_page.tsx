/*
 * Shows the link error page with a back button that closes it, and at the bottom the reason held
 * by the page's entry, if there is one.
 */
import { LinkErrorPage } from "../ui_kit/link_error_page.tsx";
import { closePage } from "./navigation.ts";
import { usePage } from "./page_context.ts";

/**
 * A reason equal to this text gets no note of its own.
 */
const notFound = "出错了，找不到链接";

/** Shown for a location that matches no route or whose parameters do not parse. */
export default function ErrorPage() {
  const page = usePage();
  const reason = page?.entry.error;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <LinkErrorPage onBack={() => closePage()} />
      {reason && reason !== notFound && (
        <p
          role="note"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "calc(48 * var(--dp))",
            textAlign: "center",
            color: "#999",
            fontSize: "calc(12 * var(--dp))",
          }}
        >
          {reason}
        </p>
      )}
    </div>
  );
}
