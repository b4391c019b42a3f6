/*
 * Checks that the held close function is let go before it runs, so a second dismissal calls
 * nothing even though the first call threw.
 */
import { describe, expect, it, vi } from "vitest";
import { dismissRoomChargeDialog, keepRoomChargeDialog } from "./room_charge_dialog.ts";

describe("dismissRoomChargeDialog", () => {
  it("closes the held dialog once and never fails, even when closing throws", () => {
    const close = vi.fn(() => {
      throw new Error("already gone");
    });
    keepRoomChargeDialog(close);
    expect(() => {
      dismissRoomChargeDialog();
      dismissRoomChargeDialog();
    }).not.toThrow();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
