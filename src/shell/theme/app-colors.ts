/** The app's colours as CSS colours. */
export const AppColors = {
  /** Seed of the colour scheme, button fill and progress indicators. */
  accent: "#a5451a",
  /** Fill and border of a button that is switched off. */
  accentDisabled: "#d4876b",
  error: "#b24232",
  primary: "#0e1a10",
  /** Page background; lower end of the home card gradient. */
  background: "#f4f6f0",
  /** Dividers and card borders. */
  divider: "#e2e5dc",
  /** Every text style. */
  text: "#10150d",
  /** Hints and secondary texts. */
  textMuted: "#4b5546",
  white: "#ffffff",
  /** Outline of form fields. */
  fieldBorder: "#cfcfcf",
  /** Outline of a field in error, and the required-field star. */
  fieldError: "#f44336",
  progressTrack: "#bdbdbd",
  shimmerBase: "#eeeeee",
  shimmerHighlight: "#f5f5f5",
  /** White at the top centre down to the page colour at the bottom centre. */
  homeCardGradient: "linear-gradient(to bottom, #ffffff, #f4f6f0)",
} as const;

/** A "#rrggbb" colour at `opacity` (other forms come back unchanged). */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [, r, g, b] = m as unknown as [string, string, string, string];
  return `rgba(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)}, ${opacity})`;
}
