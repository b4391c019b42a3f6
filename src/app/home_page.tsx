/*
 * Lists the app's pages as buttons under the app's name, each pushing its route. The list is drawn
 * from appPageRoutes, so a page added there appears here without a change, as long as it passes
 * the filter.
 */
import { AppConfig } from "../core/app_config.ts";
import { appDefaultTextStyle, appTitleTextStyle } from "../ui_kit/text_styles.ts";
import { pushRouteForResult } from "./navigation.ts";
import { appPageRoutes } from "./route_table.ts";

// The home shell with its tabs and the lobby replaces this page; until then it lists the pages.
export default function HomePage() {
  // The buttons open a route with an empty parameter object, so a route that declares parameters
  // is left out. The prefix test also drops a path that merely begins with /Error.
  const pages = appPageRoutes.filter(
    (r) => Object.keys(r.params).length === 0 && !r.path.startsWith("/Error"),
  );
  return (
    <main
      data-testid="home-scroll"
      style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", padding: "calc(24 * var(--dp))" }}
    >
      <h1 style={appTitleTextStyle({ margin: 0 })}>{AppConfig().appName}</h1>
      <p style={appDefaultTextStyle()}>首页正在建设中</p>
      <ul style={{ listStyle: "none", padding: 0, margin: 0, display: "grid", gap: "calc(8 * var(--dp))" }}>
        {pages.map((route) => (
          <li key={route.path}>
            <button
              type="button"
              style={appDefaultTextStyle({ width: "100%", height: "calc(44 * var(--dp))" })}
              onClick={() => void pushRouteForResult(route.location({}))}
            >
              {route.title}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
