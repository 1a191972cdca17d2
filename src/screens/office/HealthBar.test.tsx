/*
 * Checks what the health bar draws and what it says. Widths are read from the rendered component,
 * the wording mostly by calling `healthText` directly, and the last test confirms that the wording
 * reaches the rendered meter.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HealthBar } from "./HealthBar";
import { healthText } from "./heroDescriptions";

/**
 * Without a red element the optional chaining yields undefined, which is how a row tells no red
 * part from one that is "0%" wide.
 */
function parts(health: number, potentialDamage?: number) {
  render(<HealthBar health={health} potentialDamage={potentialDamage} />);
  const frame = screen.getByRole("meter", { name: "Health" });
  const green = frame.querySelector<HTMLElement>(".health-bar__health");
  const red = frame.querySelector<HTMLElement>(".health-bar__damage");
  return { green: green?.style.width, red: red?.style.width };
}

describe("HealthBar", () => {
  // Red is a share of the green part, not of the whole bar: damage 20 on health 80 gives 20 / 80 =
  // 25%. Damage 200 on health 40 is capped at 100%.
  it.each([
    { health: 80, damage: undefined, green: "80%", red: undefined },
    { health: 33.2, damage: undefined, green: "34%", red: undefined },
    { health: 140, damage: undefined, green: "100%", red: undefined },
    { health: -5, damage: undefined, green: "0%", red: undefined },
    { health: Number.NaN, damage: undefined, green: "0%", red: undefined },
    { health: 80, damage: 20, green: "80%", red: "25%" },
    { health: 80, damage: 0, green: "80%", red: "0%" },
    { health: 20, damage: -10, green: "20%", red: "0%" },
    { health: 40, damage: 200, green: "40%", red: "100%" },
    { health: 0, damage: 10, green: "0%", red: "100%" },
  ])("health $health, damage $damage: green $green, red $red", ({ health, damage, green, red }) => {
    expect(parts(health, damage)).toEqual({ green, red });
  });
});

describe("what a health bar says", () => {
  // Health is rounded up, 33.2 to 34, while damage 10.04 is spoken as 10; zero or negative damage
  // goes unmentioned.
  it.each([
    { health: 100, damage: undefined, text: "health 100" },
    { health: 100, damage: 14.5, text: "health 100, would take 14.5" },
    { health: 33.2, damage: 10.04, text: "health 34, would take 10" },
    { health: 60, damage: 0, text: "health 60" },
    { health: 20, damage: -10, text: "health 20" },
  ])("health $health, damage $damage: $text", ({ health, damage, text }) => {
    expect(healthText(health, damage)).toBe(text);
  });

  it("reads the bar's value text, red part included", () => {
    render(<HealthBar health={100} potentialDamage={14.5} />);
    expect(screen.getByRole("meter", { name: "Health" }).getAttribute("aria-valuetext")).toBe("health 100, would take 14.5");
  });
});
