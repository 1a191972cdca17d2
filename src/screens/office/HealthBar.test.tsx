import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HealthBar } from "./HealthBar";

function parts(health: number, potentialDamage?: number) {
  render(<HealthBar health={health} potentialDamage={potentialDamage} />);
  const frame = screen.getByRole("meter", { name: "Health" });
  const green = frame.querySelector<HTMLElement>(".health-bar__health");
  const red = frame.querySelector<HTMLElement>(".health-bar__damage");
  return { green: green?.style.width, red: red?.style.width };
}

describe("HealthBar", () => {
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
