// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppRouteObserver, type RouteEventCallback, useRouteEvents } from "./route_observer.ts";

function Listener({ onEvent }: { onEvent: RouteEventCallback }) {
  useRouteEvents(onEvent);
  return null;
}

const home = { key: "a", location: "/HomePageRoute" };
const about = { key: "b", location: "/AboutPageRoute" };

describe("useRouteEvents", () => {
  it("reports each event with the one before, and nothing once the view is gone", () => {
    const seen: unknown[] = [];
    // `render` also runs the effect, so the listener is registered before the first event below.
    const view = render(<Listener onEvent={(...args) => seen.push(args)} />);
    const observer = AppRouteObserver.get();
    observer.didPush(about, home);
    observer.didStopUserGesture();
    view.unmount();
    // Unmounting ran the effect's cleanup, so this pop finds no listener and adds no row.
    observer.didPop(about, home);
    expect(seen).toEqual([
      [undefined, "didPush", about, home],
      ["didPush", "didStopUserGesture", undefined, undefined],
    ]);
  });
});
