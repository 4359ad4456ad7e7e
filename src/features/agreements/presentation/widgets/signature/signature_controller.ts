import { ChangeNotifier } from '@/core/providers/change_notifier';

import type { SignaturePoint, SignatureStroke } from './signature_pen';

/** The strokes drawn on the pad; the details screen makes one and disposes of it on closing. */
export class SignatureController extends ChangeNotifier {
  private done: SignaturePoint[][] = [];

  get strokes(): readonly SignatureStroke[] {
    return this.done;
  }

  get isEmpty(): boolean {
    return this.done.length === 0;
  }

  begin(point: SignaturePoint): void {
    this.done = [...this.done, [point]];
    this.notifyListeners();
  }

  /** Extends the stroke being drawn; a point where the pen already is adds nothing. */
  extend(point: SignaturePoint): void {
    const current = this.done[this.done.length - 1];
    const last = current?.[current.length - 1];
    if (!current || !last || (last.x === point.x && last.y === point.y)) return;
    current.push(point);
    this.done = [...this.done.slice(0, -1), current];
    this.notifyListeners();
  }

  clear(): void {
    if (this.done.length === 0) return;
    this.done = [];
    this.notifyListeners();
  }

  /** The drawing as PNG bytes, or undefined when there is none. */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    if (this.isEmpty) return undefined;
    const { signaturePng } = await import('./signature_png');
    return signaturePng(this.done);
  }
}
