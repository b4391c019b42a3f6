import { readdirSync, readFileSync, statSync } from "node:fs";
import { get } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { picturePrefix, picturesDir } from "./pictures.ts";
import { type Standin, startStandin } from "./standin.ts";
import { resolveInside } from "./static_files.ts";

// Every picture the fixtures hand out is one of the stand-in's own files, served from its own address.

const fixturesDir = fileURLToPath(new URL("./fixtures/", import.meta.url));
/**
 * "pic" and "icon" must be the whole key, while the other words need only end it, with or without
 * "Url": "avatarBoxFileName" matches, "picture" does not.
 */
const pictureKey = /^(pic|icon)$|(image|avatar|logo|BoxFileName)(Url)?$/i;
const pictureName = /\.(png|jpe?g|webp|gif|svg)$/i;

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith(".json") ? [path] : [];
  });
}

/** Picture addresses as [file, key, value]: picture fields, picture file names and addresses in JSON texts. */
function pictureAddresses(): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const file of jsonFiles(fixturesDir)) {
    const name = file.slice(fixturesDir.length);
    // Array items keep the key of the field that holds the array, so a list of addresses under a
    // picture field is still recognised.
    const visit = (value: unknown, key: string): void => {
      if (typeof value === "string") {
        // An empty string in a picture field is skipped, as it names no file.
        if (value !== "" && (pictureKey.test(key) || pictureName.test(value))) out.push([name, key, value]);
        // Finds addresses inside a string that itself holds JSON or markup. The closing quote is
        // required, so `{"pic":"/a.png"}` gives "/a.png", while a plain "/a.png" is not added a
        // second time.
        for (const found of value.match(/[^"\s]+\.(png|jpe?g|webp|gif|svg)(?=")/gi) ?? [])
          out.push([name, key, found]);
      } else if (Array.isArray(value)) for (const item of value) visit(item, key);
      else if (value && typeof value === "object")
        for (const [k, item] of Object.entries(value)) visit(item, k);
    };
    visit(JSON.parse(readFileSync(file, "utf8")), "");
  }
  return out;
}

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

/** A GET with the path sent exactly as written, so no client tidies the dots away. */
function rawGet(path: string): Promise<{ status: number; type: string }> {
  return new Promise((done, fail) => {
    get({ host: "127.0.0.1", port: standin.port, path }, (res) => {
      // The body is not needed, but it must be drained for the response to finish and free its
      // socket.
      res.resume();
      done({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? "") });
    }).on("error", fail);
  });
}

describe("the fixtures' pictures", () => {
  const addresses = pictureAddresses();

  it("are found in the fixtures at all", () => {
    // An empty list would let the next test pass without checking anything.
    expect(addresses.length).toBeGreaterThan(100);
  });

  it("are all the stand-in's own files, none on a foreign host or at the site's root", () => {
    const wrong = addresses.filter(
      ([, , value]) =>
        !value.startsWith(picturePrefix) || !resolveInside(picturesDir, value.slice(picturePrefix.length)),
    );
    expect(wrong).toEqual([]);
  });

  it("are served as pictures from the API's address", async () => {
    const [, , avatar] = addresses.find(([, key]) => key === "avatar")!;
    const [, , frame] = addresses.find(([, key]) => key === "avatarBoxFileName")!;
    for (const address of [avatar, frame])
      expect(await rawGet(address)).toEqual({ status: 200, type: "image/svg+xml" });
  });

  // The cases cover plain dots, encoded dots, encoded slashes, a NUL byte, a missing file and the
  // folder itself.
  it.each([
    "/api/pictures/../fixtures.ts",
    "/api/pictures/%2e%2e/pictures.ts",
    "/api/pictures/..%2f..%2fpackage.json",
    "/api/pictures/%2e%2e%2f%2e%2e%2fstandin.ts",
    "/api/pictures/avatar/%00.svg",
    "/api/pictures/avatar/missing.svg",
    "/api/pictures/",
  ])("answer nothing outside their folder or missing: %s", async (path) => {
    expect((await rawGet(path)).status).toBe(404);
  });
});
