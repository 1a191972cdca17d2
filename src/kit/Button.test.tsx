/*
 * Renders real buttons and reads back what a player would meet: whether a press runs the handler,
 * which label is drawn and which inline colours end up on the elements. Buttons are mostly found
 * by role and accessible name, so the title has to serve as the spoken name too. Disabled buttons
 * are checked for the fill, the border and the label, since the label is coloured separately from
 * its button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Button, ButtonText, type ButtonType } from "./Button";

/**
 * Opaque colours read back from an element's style as `rgb`, so `rgba(75, 75, 75, 1)` in the
 * component is compared here without its alpha.
 */
const grey = "rgb(75, 75, 75)";
const greyLabel = "rgb(180, 180, 180)";

describe("Button", () => {
  it.each<ButtonType>(["primary", "secondary"])("runs its handler when pressed (%s)", (type) => {
    const onPress = vi.fn();
    render(<Button type={type} title="Go" onPress={onPress} />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("fills the primary button and outlines the secondary one", () => {
    render(
      <>
        <Button title="Primary" />
        <Button type="secondary" title="Secondary" />
      </>,
    );
    expect(screen.getByRole("button", { name: "Primary" }).style.backgroundColor).toBe("rgb(11, 121, 208)");
    expect(screen.getByRole("button", { name: "Secondary" }).style.backgroundColor).toBe("transparent");
  });

  it.each<ButtonType>(["primary", "secondary"])("when disabled, ignores presses and draws grey (%s)", (type) => {
    const onPress = vi.fn();
    render(<Button type={type} disabled title="Hire" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Hire" });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveProperty("disabled", true);
    expect(button.style.backgroundColor).toBe(grey);
    expect(button.style.borderColor).toBe(grey);
    expect(screen.getByText("Hire").style.color).toBe(greyLabel);
  });

  it("greys a label passed as children inside a disabled button", () => {
    render(
      <Button disabled>
        <ButtonText>Locked</ButtonText>
      </Button>,
    );
    // The label is given no disabled flag; the grey reaches it through the context that the button
    // around it provides.
    expect(screen.getByText("Locked").style.color).toBe(greyLabel);
  });

  it("shows the title and not the children when given both", () => {
    render(
      <Button title="Title">
        <ButtonText>Child</ButtonText>
      </Button>,
    );
    expect(screen.getByRole("button").textContent).toBe("Title");
  });

  it("applies the caller's style last", () => {
    // The type's fill is spread before `style`, so the caller's colour wins; the bare number 200
    // is read back in pixels.
    render(<Button title="Wide" style={{ backgroundColor: "rgb(1, 2, 3)", width: 200 }} />);
    const button = screen.getByRole("button", { name: "Wide" });
    expect(button.style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(button.style.width).toBe("200px");
  });
});

describe("ButtonText", () => {
  it("is a white, bold, centred label", () => {
    render(<ButtonText>Label</ButtonText>);
    const label = screen.getByText("Label");
    expect(label.style.color).toBe("rgb(255, 255, 255)");
    expect(label.style.fontWeight).toBe("bold");
    expect(label.style.textAlign).toBe("center");
    expect(label.style.fontFamily).toMatch(/^"AvenirNext-Medium"/);
  });
});
