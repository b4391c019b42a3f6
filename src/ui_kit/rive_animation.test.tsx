// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAnimationRuntime, setAnimationRuntime } from "../platform/animation_runtime.ts";
import { RiveAnimation } from "./rive_animation.tsx";
import { RiveInputController } from "./rive_input_controller.ts";

let runtime: FakeAnimationRuntime;

// A new fake for each test, so its recorded loads and its dispose count start from nothing.
beforeEach(() => {
  runtime = new FakeAnimationRuntime();
  setAnimationRuntime(runtime);
});

// Components unmount while the fake runtime is still set; after that the runtime and the global
// `fetch` are put back for the next test.
afterEach(() => {
  cleanup();
  setAnimationRuntime(undefined);
  vi.unstubAllGlobals();
});

/**
 * No body stands for a missing file: the answer is then a web page with status 404.
 */
function serve(body: Uint8Array<ArrayBuffer> | undefined) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () =>
      body ? new Response(body, { status: 200 }) : new Response("<!doctype html>", { status: 404 }),
    ),
  );
}

async function finishLoads() {
  await act(async () => {
    // Fetching, reading the body and loading are promises in a row. Ten zero-delay turns let them
    // all settle, inside `act` so the resulting renders are done too.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Begins with the four-byte mark the component looks for; the fake runtime gets by without a real
 * animation after it.
 */
const riveFile = new Uint8Array([0x52, 0x49, 0x56, 0x45, 7, 0]);

describe("RiveAnimation", () => {
  it("plays the file and sets the inputs given before and after it loaded", async () => {
    serve(riveFile);
    const controller = new RiveInputController();
    // Set before anything is loaded, so the controller has to keep the value and hand it over once
    // a playback is attached.
    controller.setInput("Reach", true);
    const onLoaded = vi.fn();
    render(
      <RiveAnimation
        src="assets/rive/xiao_file.riv"
        width={60}
        height={60}
        stateMachine="State Machine 1"
        controller={controller}
        onLoaded={onLoaded}
      />,
    );
    await finishLoads();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(runtime.loads[0].stateMachine).toBe("State Machine 1");
    expect(runtime.inputs.get("Reach")).toBe(true);
    controller.setInput("Reach", false);
    expect(runtime.inputs.get("Reach")).toBe(false);
    // Unmounts early so the test can see the playback disposed once and the controller detached
    // from it.
    cleanup();
    expect(runtime.disposed).toBe(1);
    expect(controller.loaded).toBe(false);
  });

  // The two rows fail at different checks: the first at the response status, the second, served
  // with status 200, at the file's opening bytes.
  it.each([
    ["a missing file", undefined],
    ["a file that is not an animation", new TextEncoder().encode("<html>") as Uint8Array<ArrayBuffer>],
  ])("shows a still of the same size for %s", async (_name, body) => {
    serve(body);
    const onUnavailable = vi.fn();
    render(
      <RiveAnimation src="assets/rive/jp_file.riv" width={60} height={60} onUnavailable={onUnavailable} />,
    );
    await finishLoads();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    // Bad data is turned away before the runtime is asked to load it.
    expect(runtime.loads).toHaveLength(0);
    const box = screen.getByRole("img", { name: "jp_file" });
    expect(box.getAttribute("data-status")).toBe("still");
    // The box keeps its design size without an animation, so the layout around it does not shift.
    expect(box.style.width).toBe("calc(60 * var(--dp, 1px))");
  });

  it("shows the still when the runtime cannot play the file", async () => {
    serve(riveFile);
    // The bytes pass the check this time and the load itself fails, which reaches the still
    // through the error path.
    runtime.fail = new Error("bad file");
    render(<RiveAnimation src="assets/rive/giftbox.riv" width={100} height={100} still={<b>礼盒</b>} />);
    await finishLoads();
    expect(screen.getByText("礼盒")).toBeTruthy();
  });
});
