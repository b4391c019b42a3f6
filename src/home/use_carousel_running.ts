import { useEffect, useRef, useState } from "react";
import { useRouteEvents } from "../core/route_observer.ts";
import { useTabSelection } from "./home_tab_selection.ts";

/**
 * Whether a lobby carousel may move on: not while a page lies over the app, and only while the
 * lobby tab is current (or no tab was chosen yet).
 */
export function useCarouselRunning(): boolean {
  const [visible, setVisible] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useRouteEvents((_before, event) => {
    if (event === "didPush") setVisible(false);
    else if (event === "didPop" && mounted.current) setVisible(true);
  });
  const selection = useTabSelection();
  return visible && selection.current === 0;
}
