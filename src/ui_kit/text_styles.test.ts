import { describe, expect, it } from "vitest";
import { appBaseTextStyle, appDefaultTextStyle } from "./text_styles.ts";

describe("text styles", () => {
  it("let a screen's copy change the size and colour and keep the rest", () => {
    const style = appDefaultTextStyle({ fontSize: "12px", color: "#fff", lineHeight: 1.3 });
    expect([style.fontSize, style.color, style.lineHeight, style.fontWeight]).toEqual([
      "12px",
      "#fff",
      1.3,
      400,
    ]);
    expect(appBaseTextStyle().fontWeight).toBe(400);
  });
});
