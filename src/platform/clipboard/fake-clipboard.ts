/** A clipboard for tests: keeps what was copied, or refuses as told. */
import type { Clipboard } from "./clipboard";

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  constructor(private readonly options: { fail?: boolean } = {}) {}

  /** The text copied last, null before the first copy. */
  get text(): string | null {
    return this.texts.length ? this.texts[this.texts.length - 1] : null;
  }

  async setText(text: string): Promise<void> {
    if (this.options.fail) throw new Error("clipboard refused");
    this.texts.push(text);
  }
}
