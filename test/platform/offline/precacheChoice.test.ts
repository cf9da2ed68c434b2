/*
 * Checks which pictures of a build a service worker stores for a given screen, and how that need
 * is read from a query string. `choosePrecache` takes the manifest and a need, made of a width in
 * device pixels and whether AVIF can be shown, and returns the entries to keep and a map to the
 * chosen copies. `needFromQuery` produces such a need from the worker's query.
 */
import { describe, expect, it } from 'vitest';
import { choosePrecache, needFromQuery } from '../../../src/platform/offline/precacheChoice';

/**
 * Holds both entry forms, a plain string and an object. `title.jpg` has copies 360, 720 and 1080
 * wide, `narrow.jpg` only 360 and 640, and `small.png` has none.
 */
const manifest = [
  'index.html',
  { url: 'assets/index-abc.js', revision: null },
  { url: 'images/small.png', revision: '1' },
  { url: 'images/title.jpg', revision: '1' },
  { url: 'sized/images/title.jpg-360.avif', revision: '1' },
  { url: 'sized/images/title.jpg-720.avif', revision: '1' },
  { url: 'sized/images/title.jpg-1080.avif', revision: '1' },
  { url: 'images/narrow.jpg', revision: '1' },
  { url: 'sized/images/narrow.jpg-360.avif', revision: '1' },
  { url: 'sized/images/narrow.jpg-640.avif', revision: '1' },
];
const urls = (entries: ReturnType<typeof choosePrecache>['keep']) =>
  entries.map((e) => (typeof e === 'string' ? e : e.url));
/**
 * Entries without sized copies are kept whatever the need is.
 */
const always = ['index.html', 'assets/index-abc.js', 'images/small.png'];

describe('the pictures a service worker keeps', () => {
  it.each([
    {
      name: 'a phone of 1,080 device pixels: the 1080 copies, and the widest where none is as wide',
      need: { px: 1080, avif: true },
      pictures: ['sized/images/title.jpg-1080.avif', 'sized/images/narrow.jpg-640.avif'],
    },
    {
      name: 'a screen of 700 device pixels: the narrowest copy at least as wide',
      need: { px: 700, avif: true },
      pictures: ['sized/images/title.jpg-720.avif', 'sized/images/narrow.jpg-640.avif'],
    },
    {
      name: 'a small screen: the smallest copies',
      need: { px: 320, avif: true },
      pictures: ['sized/images/title.jpg-360.avif', 'sized/images/narrow.jpg-360.avif'],
    },
    {
      name: 'a browser that shows no AVIF: the originals only',
      need: { px: 1080, avif: false },
      pictures: ['images/title.jpg', 'images/narrow.jpg'],
    },
  ])('$name', ({ need, pictures }) => {
    const { keep, copyOf } = choosePrecache(manifest, need);
    expect(urls(keep).sort()).toEqual([...always, ...pictures].sort());
    // The map must name just the chosen copies. Without AVIF the originals themselves are kept, so
    // it is empty.
    expect([...copyOf.values()].sort()).toEqual(need.avif ? [...pictures].sort() : []);
  });

  it.each([
    { search: '?px=1082&avif=1', need: { px: 1082, avif: true } },
    { search: '?px=780&avif=0', need: { px: 780, avif: false } },
    // A worker registered by an older version, without the need: the widest copies.
    { search: '', need: { px: Number.POSITIVE_INFINITY, avif: true } },
  ])('reads the need from "$search"', ({ search, need }) => {
    expect(needFromQuery(search)).toEqual(need);
  });
});
