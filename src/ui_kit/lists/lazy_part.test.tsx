// @vitest-environment jsdom
import { act, Component, type ReactNode, Suspense } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity, setConnectivity } from "../../platform/connectivity.ts";
import { lazyPart, PartFailedView } from "./lazy_part.tsx";
import { reloadText } from "./page_load_view.tsx";

// React reads this global to learn that the environment supports `act`; without it, updates
// wrapped in `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Vitest hoists this call above the imports, so the part under test gets the silent `logError`
// when its fetch fails.
vi.mock("../../logging/logger.ts", () => ({ logError: vi.fn() }));

/**
 * Stands in for a page's error boundary, which React supports only as a class. An error that
 * escapes the part replaces everything, sibling included, with "page failed".
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>page failed</p> : this.props.children;
  }
}

/** A load whose answers the test gives: each call waits for the next `answer`. */
function scriptedLoad() {
  // One entry is added per call of `load`, so the length counts the fetches and `calls[n]` settles
  // one chosen fetch.
  const calls: Array<{ resolve: (ok: boolean) => void }> = [];
  const load = () =>
    new Promise<{ default: (props: { name: string }) => ReactNode }>((resolve, reject) => {
      calls.push({
        resolve: (ok) =>
          ok ? resolve({ default: ({ name }) => <p>part {name}</p> }) : reject(new TypeError("fetch failed")),
      });
    });
  return { load, calls };
}

let net: FakeConnectivity;
let host: HTMLElement;
let root: Root;

beforeEach(() => {
  // Each test gets its own network, installed before a part is drawn, because a failed part
  // subscribes to whatever `connectivity()` gives when it mounts.
  net = new FakeConnectivity("wifi");
  setConnectivity(net);
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first so that the parts' effects unsubscribe from the fake network before it
  // is taken away.
  act(() => root.unmount());
  document.body.innerHTML = "";
  setConnectivity(undefined);
});

/**
 * The async `act` also lets pending promises settle, which a lazy part needs before its result
 * shows. Drawing null takes the part away but keeps the boundary and the sibling.
 */
async function draw(node: ReactNode) {
  await act(async () =>
    root.render(
      <Boundary>
        <p>sibling</p>
        <Suspense fallback={<p>loading</p>}>{node}</Suspense>
      </Boundary>,
    ),
  );
}

async function answer(call: { resolve: (ok: boolean) => void } | undefined, ok: boolean) {
  await act(async () => call?.resolve(ok));
}

describe("a lazily loaded part", () => {
  it("keeps a failed fetch in its own place and loads once the network is back", async () => {
    const { load, calls } = scriptedLoad();
    const Part = lazyPart(load, PartFailedView);
    await draw(<Part name="a" />);
    expect(host.textContent).toContain("loading");
    await answer(calls[0], false);
    expect(host.textContent).toContain("sibling");
    expect(host.textContent).toContain(reloadText);
    expect(host.textContent).not.toContain("page failed");

    // Going offline asks nothing; coming back fetches once.
    await act(async () => net.set("none"));
    expect(calls).toHaveLength(1);
    await act(async () => net.set("wifi"));
    expect(calls).toHaveLength(2);
    await answer(calls[1], true);
    expect(host.textContent).toContain("part a");
    await act(async () => net.set("none"));
    await act(async () => net.set("wifi"));
    // The failed view unsubscribed when the loaded part replaced it, so a later return of the
    // network does not fetch a part that is already there.
    expect(calls).toHaveLength(2);
  });

  it("fetches again on the error view's reload, and when drawn anew; never while it shows the failure", async () => {
    const { load, calls } = scriptedLoad();
    const Part = lazyPart(load, PartFailedView);
    await draw(<Part name="a" />);
    await answer(calls[0], false);
    expect(calls).toHaveLength(1);

    await act(async () => host.querySelector<HTMLButtonElement>("button")?.click());
    expect(calls).toHaveLength(2);
    await answer(calls[1], false);
    // A second failure starts no fetch by itself; otherwise a lasting outage would become a loop
    // of requests.
    expect(calls).toHaveLength(2);

    // Taking the part away while failed leaves a mark in the closure of `lazyPart`, which the next
    // mount reads and answers with the third fetch. The mark belongs to `Part`, not to one drawn
    // instance, so the new props make no difference.
    await draw(null);
    await draw(<Part name="b" />);
    expect(calls).toHaveLength(3);
    await answer(calls[2], true);
    expect(host.textContent).toContain("part b");
  });

  it("draws nothing in place of a failed part unless told otherwise", async () => {
    const { load, calls } = scriptedLoad();
    const Part = lazyPart(load);
    await draw(<Part name="a" />);
    await answer(calls[0], false);
    // The equality is exact: the hidden mark drawn with the failure has no text and adds nothing
    // here.
    expect(host.textContent).toBe("sibling");
  });
});
