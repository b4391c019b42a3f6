/*
 * Checks the shared text styles: overrides passed to the default style replace its values while
 * the weight stays, the hint style has exactly the listed properties, and the white variant
 * changes nothing but the colour.
 */
import { describe, expect, it } from "vitest";
import { appFontFamily } from "./design_tokens.ts";
import { appBaseTextStyle, appDefaultTextStyle, appHintTextStyle, whiteAppTextStyle } from "./text_styles.ts";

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

  it("hint: 40 % black, 12 px, weight 400, PingFang SC first, no decoration; white over it only turns it white", () => {
    const hint = appHintTextStyle();
    // The size is a calc on the --dp variable, so it comes to 12px wherever that variable is not
    // set.
    expect(hint).toEqual({
      textDecoration: "none",
      color: "rgba(0, 0, 0, 0.4)",
      fontSize: "calc(12 * var(--dp, 1px))",
      fontWeight: 400,
      fontFamily: appFontFamily,
    });
    // Only the order of the leading families is fixed; more may follow them.
    expect(
      appFontFamily.startsWith(
        '"PingFang SC", ".SF UI Display", ".SF UI Text", ".AppleSystemUIFont", "Roboto", "Segoe UI"',
      ),
    ).toBe(true);
    expect(whiteAppTextStyle(hint)).toEqual({ ...hint, color: "rgb(255, 255, 255)" });
  });
});
