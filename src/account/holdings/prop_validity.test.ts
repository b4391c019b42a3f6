/*
 * Checks the wording of an expiry and the state of the wear button against a fixed time, passed in
 * so that the real clock plays no part. Each row runs one expiry through all three functions.
 */
import { describe, expect, it } from "vitest";
import { PropertyItem } from "../../model/property_item.ts";
import { frameValidityText, titleValidityText, wearButtonState } from "./prop_validity.ts";

/**
 * Months count from 0, so this is noon in mid-January, between the two dated expiries below.
 */
const now = new Date(2025, 0, 15, 12, 0, 0).getTime();
const record = (expireTime?: string) => PropertyItem.fromJson({ expireTime, prop: { id: 31 } });

describe("validity of frames and titles", () => {
  it.each([
    [undefined, "永久有效", "永久有效", "wear"],
    ["2024-12-31 23:59:59", "2024-12-31 23:59:59", "2024-12-31", "expired"],
    ["2025-03-01 12:00:00", "2025-03-01 12:00:00前有效", "2025-03-01前有效", "wear"],
  ])("expiry %s: frame %j, title %j, button %s", (expiry, frame, title, button) => {
    expect(frameValidityText(record(expiry), now)).toBe(frame);
    expect(titleValidityText(record(expiry), now)).toBe(title);
    expect(wearButtonState(record(expiry), undefined, now)).toBe(button);
  });

  it("the worn prop says so, but an expired one stays expired", () => {
    expect(wearButtonState(record(), 31, now)).toBe("worn");
    // The id 31 matches the worn one here too, yet the expiry is tested first.
    expect(wearButtonState(record("2024-12-31 23:59:59"), 31, now)).toBe("expired");
  });
});
