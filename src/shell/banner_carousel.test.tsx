// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Banner } from "../model/banner.ts";
import { BannerCarousel } from "./banner_carousel.tsx";
import { openLink } from "./link_dispatch.ts";

// Replaces the dispatcher with a recorder, so a tap is checked by its arguments and no link is
// followed.
vi.mock("./link_dispatch.ts", () => ({ openLink: vi.fn() }));

afterEach(cleanup);

/**
 * The first image is a single space: it is trimmed to nothing and gives the placeholder, which a
 * plain test for an empty text would miss.
 */
const banners = [
  Banner.create({ id: 1, title: "一", image: " ", link: "QX://VipPrizePageRoute" }),
  Banner.create({ id: 2, title: "二", image: "http://pictures/2.png", link: "" }),
];
const carousel = () => screen.getByRole("region", { name: "活动" });

describe("the banner carousel", () => {
  // The carousel runs with its tab current and more than one banner; otherwise the attribute is
  // absent, hence undefined and not "false". Rendered outside a page, it counts as visible.
  it.each([
    [true, banners, "true"],
    [false, banners, undefined],
    [true, banners.slice(0, 1), undefined],
  ])("with its tab current %s and %i banners runs: %s", (current, list, running) => {
    render(<BannerCarousel banners={list} current={current} />);
    expect(carousel().dataset.running).toBe(running);
  });

  it("shows the placeholder for a blank address and follows a tap's link from the circle", () => {
    render(<BannerCarousel banners={banners} current />);
    expect(
      document.querySelector('[data-asset="assets/image/home/icon_pomra_touxiang.webp"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "一" }));
    expect(openLink).toHaveBeenCalledWith({ link: "QX://VipPrizePageRoute", source: "circle" });
  });
});
