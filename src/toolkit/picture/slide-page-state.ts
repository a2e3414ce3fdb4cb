/**
 * What the viewer, its pictures and their heroes share about the drag-to-close page: the picture's
 * drag offset and scale, and whether the viewer is closing. Made once per viewer.
 */
import { type Offset, ZERO_OFFSET } from "./slide-geometry";

export class SlidePageState {
  offset: Offset = ZERO_OFFSET;
  scale = 1;
  private _popping = false;
  private readonly listeners = new Set<() => void>();

  get isPopping(): boolean {
    return this._popping;
  }

  /** The viewer is being closed: the background turns clear at once; offset and scale stay for the hero. */
  popping(): void {
    if (this._popping) return;
    this._popping = true;
    for (const l of [...this.listeners]) l();
  }

  /** True when the picture must be moved or scaled on its way back. */
  get needsTransform(): boolean {
    return this.offset.dx !== 0 || this.offset.dy !== 0 || this.scale !== 1;
  }

  onPopping(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
