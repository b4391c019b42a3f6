/*
 * Checks validity text, expiry and button text of a property item around its expiry instant. The
 * current time is passed in, so the edge can be tested to the second.
 */
import { describe, expect, it } from "vitest";
import { tryParseDateTime } from "./date_time.ts";
import {
  isPropertyExpired,
  PropertyItem,
  propertyButtonText,
  propertyExpireDateText,
  propertyValidityText,
} from "./property_item.ts";

/**
 * The prop id 31 is what the button cases compare with the id of the prop worn.
 */
const item = (expireTime?: string) => PropertyItem.fromJson({ expireTime, prop: { id: 31 } });

describe("property item validity", () => {
  it.each([undefined, "", "next week"])("gives 永久有效 and never expires for %j", (expireTime) => {
    const prop = item(expireTime);
    expect(propertyExpireDateText(prop)).toBeUndefined();
    expect(isPropertyExpired(prop, Date.now())).toBe(false);
    expect(propertyValidityText(prop, Date.now())).toBe("永久有效");
  });

  it("counts an expiry a second past as expired and one a second ahead as valid", () => {
    // The instant comes from the same parser the item uses, so both sides agree in any time zone.
    const expiry = tryParseDateTime("2025-12-31 23:59:59")!.date.getTime();
    const prop = item("2025-12-31 23:59:59");
    expect(propertyExpireDateText(prop)).toBe("2025-12-31");
    expect(isPropertyExpired(prop, expiry + 1000)).toBe(true);
    expect(propertyValidityText(prop, expiry + 1000)).toBe("2025-12-31");
    // At the exact instant the item is still valid, because expiry needs a strictly later time.
    expect(isPropertyExpired(prop, expiry)).toBe(false);
    expect(propertyValidityText(prop, expiry - 1000)).toBe("2025-12-31前有效");
  });

  it("names the button by expiry and the prop worn", () => {
    const now = tryParseDateTime("2025-06-01 00:00:00")!.date.getTime();
    // This prop is also the one worn, which shows that expiry is tested before wearing.
    expect(propertyButtonText(item("2025-01-01 00:00:00"), 31, now)).toBe("已过期");
    expect(propertyButtonText(item(), 31, now)).toBe("佩戴中");
    expect(propertyButtonText(item(), 32, now)).toBe("佩戴");
  });
});
