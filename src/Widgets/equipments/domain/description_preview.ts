/** How much of a description a closed detail page shows, in characters of its Markdown source. */
export const PREVIEW_LENGTH = 200;

export interface DescriptionPart {
  /** The Markdown to show. */
  markdown: string;
  /** The switch below it: "more" while cut, "less" while open, none for a short description. */
  toggle?: 'more' | 'less';
}

/** The description as a detail page shows it, closed (`open` false) or open. */
export function descriptionPart(description: string, open: boolean): DescriptionPart {
  if (description.length <= PREVIEW_LENGTH) return { markdown: description };
  if (open) return { markdown: description, toggle: 'less' };
  return { markdown: closeCut(description.slice(0, PREVIEW_LENGTH)), toggle: 'more' };
}

// A cut can fall inside markup: markers left dangling at the end (bold, a list item's or heading's start)
// are dropped and a bold run left open is closed, so the preview never shows stray signs. An ellipsis tells
// that the text goes on, unless the cut ends a sentence.
function closeCut(cut: string): string {
  const text = cut
    .replace(/\**$/, '')
    .replace(/(^|\n)[ \t]*(?:[-+]|\d+\.|#+)[ \t]*$/, '')
    .trimEnd();
  const shown = /[.!?]$/.test(text) ? text : `${text}…`;
  const open = (text.match(/\*\*/g)?.length ?? 0) % 2 === 1;
  return open ? `${shown}**` : shown;
}
