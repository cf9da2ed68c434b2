// A store that never answers (a hung connection, a cache that never settles) must not hold a screen on its
// spinner for ever: after a few seconds the screen treats it as a failure and offers to try again.

/** How long a screen waits for the store before it says the read failed. */
export const STORE_ANSWER_MS = 6000;

/** The promise's answer, or `late()` when it has none within `ms`; the promise itself runs on. */
export async function answerWithin<T>(answer: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  try {
    return await Promise.race([answer, unanswered]);
  } finally {
    clearTimeout(timer);
  }
}
