/*
 * Checks that a video id and an optional start second become a thumbnail address and a link, and
 * that an id which is not a plain video id gives undefined, so a caller has nothing to show.
 */
import { expect, it } from 'vitest';
import { explanationVideo } from '../../src/Widgets/explanationVideo';

// A start of 4.5 is not rounded to 4: it falls back to 0, the same as a start that is not given.
it.each([
  { name: 'a video starting at 42 s', id: 'aBc_12-x', start: 42, link: 'https://youtu.be/aBc_12-x?t=42' },
  { name: 'no start given', id: 'aBc_12-x', start: undefined, link: 'https://youtu.be/aBc_12-x?t=0' },
  {
    name: 'a start that is no whole second',
    id: 'aBc_12-x',
    start: 4.5,
    link: 'https://youtu.be/aBc_12-x?t=0',
  },
])('links $name', ({ id, start, link }) => {
  expect(explanationVideo(id, start)).toEqual({ thumbnail: `https://img.youtube.com/vi/${id}/0.jpg`, link });
});

// Characters such as a slash, colon, dot or question mark rule an id out, whereas the underscore
// and hyphen in aBc_12-x are accepted.
it.each([
  { name: 'no video', id: undefined },
  { name: 'an empty id', id: '' },
  { name: 'a path', id: '../../evil' },
  { name: 'another address', id: 'https://example.com/x' },
  { name: 'a query', id: 'abc?x=1' },
])('offers nothing for $name', ({ id }) => {
  expect(explanationVideo(id, 10)).toBeUndefined();
});
