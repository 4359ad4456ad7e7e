/** The app's palette; every colour a screen needs by name lives here. */
export const AppColors = {
  accent: '#1D7C7C',
  button: '#087C7C',
  error: '#DC3545',
  warning: '#F28A21',
  star: '#F28A22',
  background: '#F2F4F5',
  white: '#FFFFFF',
  black: '#000000',
  textDark: '#161F2B',
  textGrey: '#545C66',
  // Dark enough to read on white (4.5:1), as hints and empty-field texts must be.
  placeholder: '#666C73',
  border: '#D6E2EF',
  lightGrey: '#F5F5F5',
  navGrey: '#767676',
  skeletonBadge: '#CFCFCF',
  skeletonBase: '#E3E7EB',
  skeletonHighlight: '#F4F6F8',
  seed: '#673AB7',
  backdrop: '#00000080',
  snackBar: '#323232',
  toast: '#323232E6',
  shadow: '#000000',
  transparent: 'transparent',
} as const;

/** Alpha of the tinted backgrounds behind status texts (25 of 255). */
export const BADGE_ALPHA = 25;

/** `#RRGGBB` with an alpha of 0–255 appended, e.g. withAlpha('#1D7C7C', 25) → '#1D7C7C19'. */
export function withAlpha(color: string, alpha: number): string {
  const clamped = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${color.slice(0, 7)}${clamped.toString(16).padStart(2, '0').toUpperCase()}`;
}
