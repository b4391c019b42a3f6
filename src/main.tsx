import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppConfig } from "./core/app_config.ts";

// The shell replaces this root view; until then the app shows its name.
function RootView() {
  return (
    <main style={{ display: "grid", placeItems: "center", minHeight: "100dvh", fontSize: 24 }}>
      <h1>{AppConfig().appName}</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
