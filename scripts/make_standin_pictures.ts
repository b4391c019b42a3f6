// Draws the stand-in's sample pictures: one small SVG for every "/api/pictures/..." address the
// fixtures hand out, labelled with the title or name next to it. Run after changing a fixture's
// pictures: npx tsx scripts/make_standin_pictures.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const fixturesDir = fileURLToPath(new URL("../server/fixtures/", import.meta.url));
const picturesDir = join(fixturesDir, "pictures");
const prefix = "/api/pictures/";
/**
 * The character class admits no quotes or spaces, so an address is also found inside a longer
 * text, such as JSON kept as a string. It does admit "..", which is why the writing loop checks
 * where each file lands.
 */
const addressPattern = /\/api\/pictures\/[\w/.-]+\.svg/g;
/**
 * The order is the priority: an object with both a title and a name is labelled with its title.
 */
const labelKeys = ["title", "name", "goodsName", "propName", "nickname", "playerNickname", "roomName"];

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === picturesDir ? [] : jsonFiles(path);
    return name.endsWith(".json") ? [path] : [];
  });
}

/** Every address with the first label found beside it (or inside a JSON text it sits in). */
function collect(): Map<string, string | undefined> {
  const found = new Map<string, string | undefined>();
  // The label travels down the tree, so an address gets the one from the nearest enclosing object
  // that has any. In {"name": "A", "icon": {"url": "/api/pictures/x.svg"}} the inner object has no
  // label of its own, so x.svg is labelled "A".
  const visit = (value: unknown, label?: string): void => {
    if (typeof value === "string") {
      // An address seen without a label is still recorded, so it gets drawn. A later sighting with
      // a label fills the gap, and from then on the label stays.
      for (const address of value.match(addressPattern) ?? [])
        if (!found.get(address)) found.set(address, label);
      return;
    }
    if (Array.isArray(value)) {
      for (const item of value) visit(item, label);
      return;
    }
    if (value && typeof value === "object") {
      const record = value as Record<string, unknown>;
      const own = labelKeys.map((key) => record[key]).find((v) => typeof v === "string" && v !== "");
      for (const item of Object.values(record)) visit(item, (own as string | undefined) ?? label);
    }
  };
  for (const file of jsonFiles(fixturesDir)) visit(JSON.parse(readFileSync(file, "utf8")));
  return found;
}

/** A colour per name that neighbouring ids do not share (FNV-1a). */
function hue(text: string): number {
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits exactly, where a plain product would lose precision. The shift
  // by zero makes the result unsigned, otherwise the remainder by 360 could be negative.
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return h % 360;
}

/**
 * All five characters are replaced in a single pass, so the "&" of an inserted entity is not
 * escaped again: "A&B" becomes "A&amp;B".
 */
const xmlText = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/**
 * Shared state: draw sets it before it calls a shape function, and svg reads it when it builds the
 * file. Set any later, a picture would carry the title of the one drawn before it.
 */
let title = "";
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${xmlText(title)}</title>${body}</svg>\n`;

/**
 * Both anchors are the middle, so a text's x and y give its centre and no shape has to measure its
 * label.
 */
const font = `font-family="sans-serif" font-weight="bold" text-anchor="middle" dominant-baseline="central"`;

/**
 * The shape must fill with url(#id) using the same id. The second hue lies 40 degrees on and wraps
 * round: 340 ends at 20.
 */
function gradient(id: string, h: number): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},80%,66%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},75%,48%)"/></linearGradient></defs>`;
}

/**
 * Light colour first, then dark. The keys are looked for anywhere in a frame's name, and the
 * earliest match in this order wins.
 */
const frameColours: Record<string, [string, string]> = {
  gold: ["#ffe27a", "#d99a1e"],
  silver: ["#f4f6f9", "#9aa3ad"],
  platinum: ["#eef7ff", "#8fb3d1"],
  diamond: ["#c9f4ff", "#3fa9e0"],
  xmas: ["#ff6b6b", "#1f9d55"],
  invite: ["#ffc2dd", "#e04e8f"],
};

function avatar(seed: string, label: string): string {
  const h = hue(seed);
  // Spreading the label splits it by code points, so a first character outside the basic plane is
  // not cut in half. An empty label falls back to the fixed character.
  const initial = xmlText([...label][0] ?? "弥");
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="hsl(${h},70%,78%)"/><circle cx="60" cy="50" r="24" fill="hsl(${h},55%,45%)"/>` +
      `<path d="M18 120a42 38 0 0 1 84 0z" fill="hsl(${h},55%,45%)"/>` +
      `<text x="60" y="50" font-size="24" fill="#fff" ${font}>${initial}</text>`,
  );
}

function frame(name: string): string {
  const key = Object.keys(frameColours).find((k) => name.includes(k));
  // A name with no known key gets two shades of its own hue, so it looks the same on each run.
  const [light, dark] = key ? frameColours[key] : [`hsl(${hue(name)},85%,75%)`, `hsl(${hue(name)},70%,45%)`];
  // The avatar shows through a hole of 168/255 of the frame's width.
  return svg(
    255,
    255,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<circle cx="127.5" cy="127.5" r="100" fill="none" stroke="url(#f)" stroke-width="32"/>` +
      `<circle cx="127.5" cy="127.5" r="116" fill="none" stroke="${dark}" stroke-width="3"/>` +
      `<path d="M102 16l25.5-14 25.5 14-25.5 12z" fill="${dark}"/>`,
  );
}

/** A room's machine behind its glass; the card prints the room's title itself. */
function machine(seed: string): string {
  // The name alone sets the colours. The cabinet takes the opposite hue of the background: 200
  // gives 20.
  const h = hue(seed);
  return svg(
    320,
    240,
    `${gradient("g", h)}<rect width="320" height="240" fill="url(#g)"/>` +
      `<rect x="100" y="24" width="120" height="200" rx="14" fill="hsl(${(h + 180) % 360},60%,35%)"/>` +
      `<rect x="112" y="40" width="96" height="110" rx="6" fill="#dff4ff" opacity="0.85"/>` +
      `<path d="M160 40v36m-12 0h24l-4 14h-16z" stroke="#555" stroke-width="4" fill="#999"/>` +
      `<circle cx="140" cy="134" r="12" fill="hsl(${h},80%,60%)"/><circle cx="176" cy="138" r="10" fill="#ffd54f"/>` +
      `<circle cx="140" cy="182" r="10" fill="#ff5252"/><rect x="166" y="174" width="30" height="16" rx="4" fill="#fff"/>`,
  );
}

function wide(seed: string, label: string, width: number, height: number): string {
  // The text is limited by height and by 80% of the width shared among its characters. At 750 by
  // 300 the height allows 67, while 20 characters allow only 600 / 20 = 30. Counting at least one
  // character avoids dividing by zero on an empty label.
  const size = Math.round(Math.min(height / 4.5, (width * 0.8) / Math.max(1, [...label].length)));
  return svg(
    width,
    height,
    `${gradient("g", hue(seed))}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity="0.15"/>` +
      `<text x="${width / 2}" y="${height / 2}" font-size="${size}" fill="#fff" ${font}>${xmlText(label)}</text>`,
  );
}

/**
 * The label is cut to six before it is escaped; the other way round, the cut could fall inside an
 * entity such as "&amp;".
 */
function plate(seed: string, label: string): string {
  const h = hue(seed);
  return svg(
    200,
    56,
    `${gradient("g", h)}<rect x="2" y="2" width="196" height="52" rx="26" fill="url(#g)" stroke="#fff" stroke-width="3"/>` +
      `<text x="100" y="28" font-size="22" fill="#fff" ${font}>${xmlText(label.slice(0, 6))}</text>`,
  );
}

function item(seed: string, label: string): string {
  const h = hue(seed);
  return svg(
    160,
    160,
    `${gradient("g", h)}<rect x="4" y="4" width="152" height="152" rx="28" fill="url(#g)"/>` +
      `<path d="M80 26l14 30 32 4-24 22 6 32-28-16-28 16 6-32-24-22 32-4z" fill="#fff" opacity="0.9"/>` +
      `<text x="80" y="136" font-size="20" fill="#fff" ${font}>${xmlText(label.slice(0, 6))}</text>`,
  );
}

/**
 * The first folder picks the shape, and the path without its ending seeds the colour.
 * "/api/pictures/avatar/3.svg" gives folder "avatar" and seed "avatar/3". With no label, the text
 * is the last part of the path, here "3".
 */
function draw(address: string, label: string | undefined): string {
  const path = address.slice(prefix.length);
  const name = path.replace(/\.svg$/, "");
  const folder = path.split("/")[0];
  // Short labels read best: a bracketed note after the name is left off.
  const text = (label ?? name.split("/").at(-1) ?? "").replace(/\s*[（(【[].*$/, "");
  title = text;
  if (folder === "avatar") return avatar(name, label ?? "弥朵");
  if (folder === "frame") return frame(name);
  if (folder === "nameplate") return plate(name, label ?? "名牌");
  if (folder === "room") return machine(name);
  // This tests the whole path, folders included, and only after the folder checks: "room/main" is
  // still drawn as a machine.
  if (/banner|main|gamead|dynamic|feedback/.test(name)) return wide(name, text, 750, 300);
  return item(name, text);
}

// Emptying the folder first removes pictures that no fixture mentions any more. With force, a
// folder that does not exist yet is no error.
rmSync(picturesDir, { recursive: true, force: true });
const pictures = collect();
for (const [address, label] of [...pictures].sort()) {
  const file = join(picturesDir, address.slice(prefix.length));
  // join resolves "..", so "/api/pictures/../x.svg" would land in the fixtures folder itself. Such
  // an address stops the run before its file is written.
  if (!file.startsWith(picturesDir)) throw new Error(`picture ${address} leaves the folder`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(address, label));
}
console.log(`${pictures.size} pictures in ${picturesDir}`);
