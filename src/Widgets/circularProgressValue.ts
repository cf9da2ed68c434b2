// The numbers behind the percentage rings, kept apart from the drawing so they can be tested alone.

/** The ring's caption: the fraction as a whole percentage (0.456 gives "46%", 1.5 gives "150%"). */
export function percentText(value: number): string {
  if (!Number.isFinite(value)) return '0%';
  return `${Math.round(value * 100)}%`;
}

/** How much of the ring is drawn: the fraction held to 0..1, so more than 100 % shows a full ring. */
export function ringFraction(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, 1);
}

// Advance widths in em of the caption's characters in the app's sans-serif faces, a little generous.
const DIGIT_EM = 0.56;
const CHAR_EM: Record<string, number> = { '%': 0.89, '-': 0.33 };
// The share of the disc's width a caption may take, so that it stays clear of the band round the disc.
const ACROSS_DISC = 0.9;

/** The caption's font size: `size`, or less where the caption would not fit across the disc ("200%"). */
export function captionFontSize(text: string, diameter: number, size: number): number {
  const em = [...text].reduce((sum, c) => sum + (CHAR_EM[c] ?? DIGIT_EM), 0);
  return em === 0 ? size : Math.min(size, (ACROSS_DISC * diameter) / em);
}
