// Development and test builds log everything; production builds keep the text of a line but drop objects
// and documents, which may hold the user's data.
const verbose = import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export function log(...parts: unknown[]): void {
  if (verbose) {
    console.debug(...parts);
    return;
  }
  const text = parts.flatMap((part) => {
    if (part instanceof Error) return [`${part.name}: ${part.message}`];
    return typeof part === 'string' || typeof part === 'number' || typeof part === 'boolean'
      ? [String(part)]
      : [];
  });
  if (text.length > 0) console.debug(text.join(''));
}
