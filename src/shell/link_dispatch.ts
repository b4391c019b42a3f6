import { trackEvent, UsageEvents } from "../core/tracker.ts";
import type { UsageEventName } from "../core/usage_events.ts";
import { parseAppLocation } from "./app_location.ts";
import { homeChannelPProvider, isFeedTabShown } from "./home_channel_state.ts";
import { switchHomeTabByLink } from "./home_tab_switch.ts";
import { pushRouteForResult } from "./navigation.ts";
import { openWebPage } from "./web_page_request.ts";

/** A link chosen by the server and where it was shown: "circle" (the feed) or "index" (the lobby). */
export interface LinkTarget {
  readonly link?: string | null;
  readonly source?: string;
}

const appScheme = "QX://";
const homeRoute = "/HomePageRoute";

/** Promotion targets, counted by where their link was shown. */
const promotionEvents: readonly (readonly [string, UsageEventName, UsageEventName])[] = [
  ["/SurpriseBlindBoxRoute", "dynamicbox", "indexboxad"],
  ["/PointExchangePageRoute", "dynamicexchange", "indexscoread"],
  ["/PaymentFirstPageRoute", "dynamicfirst", "indexfirstad"],
  ["/GameRankPageRoute", "dynamicrank", "indexrankad"],
  ["/UserInviteSharePageRoute", "dynamicshare", "indexsharead"],
  ["/UserInvitePageRoute", "dynamicshare", "indexsharead"],
  ["/ContactCustomerServicePageRoute", "dynamicwechat", "indexwechatad"],
];

function count(source: string | undefined, circle: UsageEventName, index: UsageEventName): void {
  if (source === "circle") trackEvent(UsageEvents[circle]);
  else if (source === "index") trackEvent(UsageEvents[index]);
}

/** The tab number of a home link ("QX://HomePageRoute?tab=1"), or none when it is not a whole number. */
export function homeLinkTab(location: string): number | undefined {
  const tab = new URL(location, "http://app.local").searchParams.get("tab");
  return tab !== null && /^[+-]?\d+$/.test(tab) ? Number.parseInt(tab, 10) : undefined;
}

/**
 * Follows a server's link: a web address opens the in-app web page, an app link opens its
 * route or switches the home tab. Any other text does nothing.
 */
export function openLink(target: LinkTarget): void {
  const link = target.link;
  if (!link) return;
  if (link.startsWith("http://") || link.startsWith("https://")) {
    void openWebPage({ contact: false, showNav: true, url: link });
    return;
  }
  if (!link.startsWith(appScheme)) return;
  const rest = link.slice(appScheme.length);
  const location = parseAppLocation(rest.startsWith("/") ? rest : `/${rest}`);
  if (location === undefined) return;
  if (location.startsWith(homeRoute)) {
    const tab = homeLinkTab(location);
    if (tab === undefined) return;
    switchHomeTabByLink(tab);
    if (isFeedTabShown(homeChannelPProvider.get().config) && tab === 2) {
      count(target.source, "dynamicpic", "indexpicad");
    }
    return;
  }
  const promotion = promotionEvents.find(([prefix]) => location.startsWith(prefix));
  if (promotion) count(target.source, promotion[1], promotion[2]);
  void pushRouteForResult(location);
}

/** The tap handler of a linked item shown without a source. */
export function openLinkOnTap(link: string | null | undefined): () => void {
  return () => openLink({ link });
}
