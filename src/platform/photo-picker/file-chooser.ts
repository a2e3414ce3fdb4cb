/**
 * The browser's file chooser: one hidden <input type=file> per choice. A choice that is still
 * open when the next one starts is settled with null (browsers without a cancel event).
 */

export interface ChooseOptions {
  /** The input's accept list; "" for any file. */
  accept: string;
  multiple: boolean;
  /** Opens the camera where the browser can ("environment": the back camera). */
  capture?: "environment" | "user";
  /** Names the input for tests. */
  testId?: string;
}

export class FileChooser {
  private settleOpen: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  /** The chosen files; null when the chooser was left without choosing. */
  choose(options: ChooseOptions): Promise<File[] | null> {
    this.settleOpen?.();
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = options.accept;
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute("capture", options.capture);
      input.style.display = "none";
      input.dataset.testid = options.testId ?? "file-chooser-input";
      let done = false;
      const finish = (files: File[] | null) => {
        if (done) return;
        done = true;
        if (this.settleOpen === cancel) this.settleOpen = null;
        input.remove();
        resolve(files);
      };
      const cancel = () => finish(null);
      input.addEventListener("change", () => {
        const files = [...(input.files ?? [])];
        finish(files.length ? files : null);
      });
      input.addEventListener("cancel", cancel);
      this.settleOpen = cancel;
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
