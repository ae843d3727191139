/*
 * Renders the frame around an input and a paragraph, then checks whether the input holds the
 * document's focus after a click on each.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { AppFrame } from "./app-frame";
import { Navigator } from "./navigator";

describe("AppFrame", () => {
  it("a tap outside a focused field removes the focus; a tap on a field keeps it", () => {
    render(
      <AppFrame nav={new Navigator()}>
        <input aria-label="name" />
        <p>empty space</p>
      </AppFrame>,
    );
    const input = screen.getByLabelText("name");
    // fireEvent.click only dispatches the event and moves no focus itself, so the input is focused
    // by hand first.
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText("empty space"));
    expect(document.activeElement).not.toBe(input);
  });
});
