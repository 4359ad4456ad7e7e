import { ChangeNotifier } from '@/core/providers/change_notifier';

import type { SignaturePoint, SignatureStroke } from './signature_pen';

/** Drawn on the pad, or a name typed and drawn in the handwriting font. */
export type SignatureMode = 'draw' | 'type';

/** Longer names would be drawn too small to read. */
export const TYPED_NAME_MAX_LENGTH = 60;

/** The signature being made; the details screen makes one and disposes of it on closing. */
export class SignatureController extends ChangeNotifier {
  private done: SignaturePoint[][] = [];
  private chosen: SignatureMode = 'draw';
  private name = '';

  get strokes(): readonly SignatureStroke[] {
    return this.done;
  }

  get mode(): SignatureMode {
    return this.chosen;
  }

  get typedName(): string {
    return this.name;
  }

  /** Nothing to send in the chosen mode: no stroke, or a name of spaces only. */
  get isEmpty(): boolean {
    return this.chosen === 'draw' ? this.done.length === 0 : this.name.trim() === '';
  }

  /** Nothing drawn and nothing typed, in either mode. */
  get isUntouched(): boolean {
    return this.done.length === 0 && this.name === '';
  }

  /** Each mode keeps its own signature, so switching back and forth loses nothing. */
  choose(mode: SignatureMode): void {
    if (mode === this.chosen) return;
    this.chosen = mode;
    this.notifyListeners();
  }

  type(name: string): void {
    const next = name.slice(0, TYPED_NAME_MAX_LENGTH);
    if (next === this.name) return;
    this.name = next;
    this.notifyListeners();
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

  /** Empties the chosen mode's signature. */
  clear(): void {
    if (this.chosen === 'type') {
      this.type('');
      return;
    }
    if (this.done.length === 0) return;
    this.done = [];
    this.notifyListeners();
  }

  /** The signature as PNG bytes, or undefined when there is none. */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    if (this.isEmpty) return undefined;
    if (this.chosen === 'type') {
      const [{ typedSignatureImage }, { signaturePixelsPng }] = await Promise.all([
        import('./typed_signature'),
        import('./signature_png'),
      ]);
      const image = await typedSignatureImage(this.name);
      return image && signaturePixelsPng(image);
    }
    const { signaturePng } = await import('./signature_png');
    return signaturePng(this.done);
  }
}
