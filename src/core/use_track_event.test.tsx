// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const tracked = vi.hoisted(() => [] as string[]);
vi.mock("./tracker.ts", () => ({ trackEvent: (event: { name: string }) => tracked.push(event.name) }));

import { UsageEvent } from "./usage_events.ts";
import { useTrackEvent } from "./use_track_event.ts";

/**
 * One event object for all renders keeps the effect's dependency unchanged.
 */
const visit = new UsageEvent("indexpage");
function Page({ n }: { n: number }) {
  useTrackEvent(visit);
  return <span>{n}</span>;
}

describe("useTrackEvent", () => {
  it("counts one visit however often the page renders, StrictMode included", () => {
    const { rerender } = render(
      <StrictMode>
        <Page n={0} />
      </StrictMode>,
    );
    for (let n = 1; n <= 10; n++)
      rerender(
        <StrictMode>
          <Page n={n} />
        </StrictMode>,
      );
    // StrictMode runs the mount effect twice, but the ref keeps its value between the two runs, so
    // the second returns early.
    expect(tracked).toEqual(["indexpage"]);
  });
});
