/**
 * The text of one input field, owned by the page that reads it. The field redraws on every change;
 * the page reads `text` when it needs the value.
 */
import { useState } from "react";
import { ChangeNotifier, useModel } from "../core/model";

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/** A controller that lives as long as the component. */
export function useTextEditingController(initial = ""): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's current text; redraws the component when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useModel(controller).text;
}
