/*
 * Checks that `hideInput` blurs a focused input, which must be attached to the document to take
 * focus.
 */
import { expect, it } from "vitest";
import { hideInput } from "./hide-input";

it("hideInput takes the focus from the active field", () => {
  const input = document.createElement("input");
  document.body.append(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  hideInput();
  expect(document.activeElement).toBe(document.body);
  input.remove();
});
