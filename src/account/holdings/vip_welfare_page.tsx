/*
 * Loads the VIP level table and hands it to the level view. PageLoadView runs the loader, which
 * puts the answer into state for the content callback to read. A change of the user's profile goes
 * through the controller to run the same loader again.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { userPProvider } from "../../session/user_state.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import type { VipLevelInfo } from "./holdings_api.ts";
import { loadVipLevelInfo } from "./vip_level_loader.ts";
import { VipLevelView } from "./vip_level_view.tsx";

/** "会员福利": the VIP levels, loaded again whenever a new profile comes (after a top-up, say). */
export default function VipWelfarePage() {
  // One controller has to last as long as the page: the view and the reload effect share it, and a
  // new one on each render would run that effect again.
  const controller = useMemo(() => createPageLoadController(), []);
  const [info, setInfo] = useState<VipLevelInfo | undefined>(undefined);
  const [viewKey, setViewKey] = useState(0);
  const profile = useHolder(userPProvider);
  // The effect below also runs on mount; comparing with the profile of the first render keeps it
  // from asking for a second load beside the initial one.
  const firstProfile = useRef(profile);

  useEffect(() => {
    if (profile !== firstProfile.current) controller.reloadPageLoad();
  }, [profile, controller]);

  const loader = async () => {
    const answer = await loadVipLevelInfo();
    // A new key mounts the level view anew, so that it opens on the page for the level just
    // loaded; with the same key it would keep its earlier page state.
    setViewKey((key) => key + 1);
    // A refusal that still carries data shows it.
    setInfo(answer?.data ?? undefined);
    // Done is reported even when the load failed and info is undefined, so such a failure ends in
    // the empty body.
    return QXLoaderEvent.done;
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="会员福利" />
      <PageLoadView
        controller={controller}
        loader={loader}
        content={() => (info ? <VipLevelView key={viewKey} info={info} /> : <div data-testid="vip-empty" />)}
      />
    </div>
  );
}
