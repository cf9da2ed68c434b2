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
