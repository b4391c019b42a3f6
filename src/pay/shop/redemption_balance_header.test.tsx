// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEnvironment } from "../../core/app_config.ts";
import { RedemptionBalanceHeader } from "./redemption_balance_header.tsx";

const pushed = vi.hoisted(() => [] as string[]);
vi.mock("../../shell/navigation.ts", () => ({
  pushRouteForResult: async (location: string) => {
    pushed.push(location);
  },
}));

afterEach(() => {
  cleanup();
  pushed.length = 0;
});

describe("the shop's balances", () => {
  it.each([
    ["gw", ["/PointExchangePageRoute"]],
    ["vivo", []],
  ])("in a %s build the points open %o", (channel, expected) => {
    // The cast makes channel writable. The change is made on the object that get returns, so it
    // must happen before the render, when the header asks whether the exchange is allowed.
    const env = AppEnvironment.get() as { channel: string };
    const before = env.channel;
    env.channel = channel;
    try {
      render(<RedemptionBalanceHeader />);
      fireEvent.click(screen.getByRole("button", { name: "积分 0" }));
      // For vivo the badge is still found as a button, but tapping it opens nothing.
      expect(pushed).toEqual(expected);
    } finally {
      // Restored in finally, so a failed expectation does not leave its channel behind for the
      // next row.
      env.channel = before;
    }
  });
});
