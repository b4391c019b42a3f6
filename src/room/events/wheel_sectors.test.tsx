// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { wheelGeometry } from "./wheel_geometry.ts";
import { sectorPath, type WheelItem } from "./wheel_sector.tsx";
import { WheelSectorLayout } from "./wheel_sector_layout.tsx";
import { defaultWheelSectorStyle, wheelSectorStyleAt } from "./wheel_sector_style.ts";

/**
 * Rounding to whole degrees keeps floating-point error out of the comparison: 2π / 8 comes back as
 * 45.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe("wheelGeometry", () => {
  it.each([
    [8, 45],
    [6, 60],
  ])("gives %i items sectors of %i degrees", (count, angle) => {
    expect(degrees(wheelGeometry(300, 300, count).sectorAngle)).toBe(angle);
  });

  // The smaller side sets the size: min(320, 280) is 280, and half of that is the radius of 140.
  it("takes the radius from the height of a wheel wider than high", () => {
    expect(wheelGeometry(320, 280, 6)).toMatchObject({ dimension: 280, diameter: 280, radius: 140 });
  });
});

describe("WheelSectorLayout", () => {
  it("turns each sector by its item's angle, lays its content along the bisector and passes taps", () => {
    const onClick = vi.fn();
    // Four items at steps of π/2 fill the circle, and the third alone carries a tap handler.
    const items: WheelItem[] = ["一", "二", "三", "四"].map((label, i) => ({
      angle: (i * Math.PI) / 2,
      layoutId: `prize-${i}`,
      content: <span>{label}</span>,
      pointer: i === 2 ? { onClick } : undefined,
    }));
    // The box is 200 by 240, so the radius is 100 and each turn starts at left 100px.
    const { container } = render(<WheelSectorLayout items={items} width={200} height={240} />);
    const turns = [...container.querySelectorAll<HTMLElement>("[data-layout-id]")];
    expect(turns.map((t) => t.style.transform)).toEqual([
      "rotate(0rad)",
      `rotate(${Math.PI / 2}rad)`,
      `rotate(${Math.PI}rad)`,
      `rotate(${(3 * Math.PI) / 2}rad)`,
    ]);
    expect(turns[0].style.left).toBe("100px");
    // The content turns by half a sector, (2π / 4) / 2 = π/4. The item's own angle sits on the
    // outer element, so it does not show here.
    expect(screen.getByText("三").parentElement!.style.transform).toBe(
      `rotate(${Math.PI / 4}rad) translateY(-50%)`,
    );
    // The click lands on the inner span and bubbles up to the sector element, which holds the
    // handler.
    fireEvent.click(screen.getByText("三"));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("clips a sector to the slice of its angle and radius", () => {
    // The cosine of π/2 is a tiny nonzero number in floating point; toFixed(3) makes it 0.000. The
    // large-arc flag is 0 because π/2 does not exceed π.
    expect(sectorPath(100, Math.PI / 2)).toBe("M0 0 L100 0 A100 100 0 0 1 0.000 100.000 Z");
  });

  it("styles every sector with the transparent default", () => {
    // Identity is checked, not equality: without a map of special styles the lookup falls back to
    // the shared frozen object.
    expect(wheelSectorStyleAt(3)).toBe(defaultWheelSectorStyle);
    expect(defaultWheelSectorStyle).toMatchObject({
      fillColor: 0,
      borderColor: 0,
      borderWidth: 1,
      textAlign: "center",
    });
  });
});
