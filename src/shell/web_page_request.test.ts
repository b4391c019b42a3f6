/*
 * Checks the web page's location both as raw query pairs and as the values its route reads back,
 * so the keys written by hand and those the route declares have to agree.
 */
import { describe, expect, it } from "vitest";
import { WebviewPageRoute } from "./routes.ts";
import { type WebPageRequest, webPageLocation } from "./web_page_request.ts";

describe("webPageLocation", () => {
  it.each([
    [{ url: "https://a.example/x?y=1" }, [["url", "https://a.example/x?y=1"]]],
    [
      { contact: true, title: "联系客服", url: "/chat" },
      [
        ["contact", "true"],
        ["title", "联系客服"],
        ["url", "/chat"],
      ],
    ],
    [
      { contact: false, title: "", showNav: false, url: "/p" },
      [
        ["show-nav", "false"],
        ["url", "/p"],
      ],
    ],
  ] as [WebPageRequest, string[][]][])(
    "%j gives the parameters %j in order, which the web page reads back",
    (request, params) => {
      const location = webPageLocation(request);
      const url = new URL(location, "http://app.local");
      expect(url.pathname).toBe("/WebviewPageRoute");
      expect([...url.searchParams]).toEqual(params);
      // Absent flags come back as the route's defaults, contact false and showNav true. The title
      // is not compared, since an empty one is dropped from the query.
      expect(WebviewPageRoute.fromQuery(url.searchParams)).toMatchObject({
        contact: request.contact === true,
        showNav: request.showNav !== false,
        url: request.url,
      });
    },
  );
});
