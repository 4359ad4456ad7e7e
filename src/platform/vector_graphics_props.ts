import type React from 'react';

/** The few SVG shapes the app draws (stars, the PDF sheet, signature strokes), on both sides. */
export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  /** Covers its parent, laid over what the parent holds. */
  absoluteFill?: boolean;
  /** Takes no touches, so they reach the view under it. */
  touchless?: boolean;
  /** Decoration only: screen readers skip it. */
  decorative?: boolean;
  children?: React.ReactNode;
}

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeMiterlimit?: number;
  /** `url(#id)` of a `ClipPath` in the same drawing. */
  clipPath?: string;
}

export interface PathProps extends Paint {
  d: string;
}

export interface RectProps extends Paint {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

export interface ClipPathProps {
  id: string;
  children?: React.ReactNode;
}

export interface DefsProps {
  children?: React.ReactNode;
}

export interface SvgTextProps {
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: '400' | '700';
  fill?: string;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
}
