import { expect, type Locator, type Page } from "@playwright/test";

/** The covers that take taps: over a layer coming in, and where one closed under a finger stood. */
export const tapShields = "[data-overlay-closing], [data-overlay-entering]";

/** The layers of the page: the overlays' entries and the dialogs. */
const layers = "[data-entry=fade], [data-entry=scale-fade], [data-entry=slide-fade], [role=dialog]";

/**
 * In the page: whether none of `nodes` moves. An entry is shown in full (opaque, no longer
 * sliding or growing in), and no animation that ends is running on any of them; one that runs
 * for ever (a spinner) moves nothing a finger aims at.
 */
function stillIn(nodes: Element[]): boolean {
  const shown = (style: CSSStyleDeclaration) =>
    style.opacity === "1" && (style.transform === "none" || style.transform === "matrix(1, 0, 0, 1, 0, 0)");
  const entry = (node: Element) =>
    /^(fade|scale-fade|slide-fade)$/.test(node.getAttribute("data-entry") ?? "");
  return nodes.every(
    (node) =>
      (!entry(node) || shown(getComputedStyle(node))) &&
      node
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" ||
            animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
        ),
  );
}

/**
 * Waits until what is shown has come to rest: for a control, everything it stands on (the layer
 * coming in around it, a sheet sliding up with it); for the page, every layer on it and all that
 * is in them. A tap, a picture or a measure taken before that catches the entrance.
 */
export async function atRest(on: Locator | Page): Promise<void> {
  if ("goto" in on) {
    const inLayers = on.locator(`:is(${layers}), :is(${layers}) *`);
    await expect.poll(() => inLayers.evaluateAll(stillIn)).toBe(true);
    return;
  }
  await expect(on).toBeVisible();
  const standsOn = on.locator("xpath=ancestor-or-self::*");
  await expect.poll(() => standsOn.evaluateAll(stillIn)).toBe(true);
}

/** In the page: whether the centre of `node` lies past the screen or past a box that clips it. */
function outOfSight(node: Element): boolean {
  const box = node.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
  // A box clips what it holds, up to a fixed element: that one stands on the screen alone.
  for (let at = node; at.parentElement && getComputedStyle(at).position !== "fixed"; ) {
    at = at.parentElement;
    const style = getComputedStyle(at);
    if (style.overflowX === "visible" && style.overflowY === "visible") continue;
    const clip = at.getBoundingClientRect();
    if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return true;
  }
  return false;
}

/**
 * A finger's tap at the centre of the control as it stands on screen, once no layer that is
 * coming in or that the last tap closed takes taps (a person's next deliberate tap comes after
 * that) and what the control stands on has come to rest: a layer still sliding in would move it
 * away from the point measured before the tap lands. A control out of sight (further down a
 * long sheet) is scrolled to first, as a finger would.
 */
export async function fingerTap(page: Page, control: Locator): Promise<void> {
  // The control first: a layer that brings it has put up its entry cover by then.
  await expect(control).toBeVisible();
  await expect(page.locator(tapShields)).toHaveCount(0);
  await atRest(control);
  if (await control.evaluate(outOfSight)) await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control has no place on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger's tap at a point of the screen, once no cover of a layer coming or going takes taps there. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await expect(page.locator(tapShields)).toHaveCount(0);
  await page.touchscreen.tap(x, y);
}

/**
 * The controls under `root` that something else lies over at their centre: a finger there would
 * reach the other element. Each is named by its label and the element that took the point.
 */
export function coveredControls(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const name = (element: Element) =>
      element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName.toLowerCase();
    const describe = (element: Element) => {
      const attributes = [...element.attributes]
        .filter((attribute) => attribute.name.startsWith("data-") || attribute.name === "class")
        .map((attribute) => `${attribute.name}=${attribute.value}`);
      return `${element.tagName.toLowerCase()}[${attributes.join(" ")}]`;
    };
    const covered: string[] = [];
    for (const scope of document.querySelectorAll(selector)) {
      for (const control of scope.querySelectorAll("button, a[href], input, [role=button]")) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        if (getComputedStyle(control).visibility === "hidden") continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !control.contains(hit))
          covered.push(`${name(control)} under ${hit ? describe(hit) : "nothing"}`);
      }
    }
    return covered;
  }, root);
}

/** How light each text under `selector` is drawn: relative luminance 0 (black) to 1 (white). */
export function textLightness(page: Page, selector: string): Promise<{ text: string; light: number }[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const [r, g, b, a = 1] = (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return { text: element.textContent ?? "", light: Math.round(luminance * a * 100) / 100 };
    }),
  );
}

/** The opacity of an element's own background colour. */
export function backgroundAlpha(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const parts = (getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      return parts.length < 3 ? 0 : (parts[3] ?? 1);
    });
}

/** How far each element under `selector` stands out past the box of its ancestor `within`, in px. */
export function overhang(page: Page, within: string, selector: string): Promise<number> {
  return page.evaluate(
    ([outer, inner]) => {
      let worst = 0;
      for (const element of document.querySelectorAll(inner)) {
        const frame = element.closest(outer) ?? element.parentElement;
        if (!frame) continue;
        const a = frame.getBoundingClientRect();
        const b = element.getBoundingClientRect();
        worst = Math.max(worst, a.left - b.left, b.right - a.right, a.top - b.top, b.bottom - a.bottom);
      }
      return Math.round(worst * 10) / 10;
    },
    [within, selector] as const,
  );
}
