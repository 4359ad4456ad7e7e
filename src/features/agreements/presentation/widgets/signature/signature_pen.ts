/** The pen of the signature pad, shared by the pad's drawing and the exported picture. */
export const SIGNATURE_PEN = {
  color: '#161F2B',
  rgb: [0x16, 0x1f, 0x2b] as const,
  width: 2.2,
  /** The usual miter limit; sharper corners are bevelled. */
  miterLimit: 4,
} as const;

export interface SignaturePoint {
  x: number;
  y: number;
}

export type SignatureStroke = readonly SignaturePoint[];
