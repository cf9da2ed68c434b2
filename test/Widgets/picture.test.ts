/*
 * Checks that a stored picture path is shown only if it is one of the app's own pictures, and that
 * anything else becomes the default picture.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, picture, pictureUrl } from '../../src/Widgets/picture';

describe('stored picture paths', () => {
  // A matching folder is not enough, since 'images/nowhere.png' also falls back. A path that
  // already starts with a slash would begin with two once the root slash is added, and a browser
  // reads that as another host. The quote and bracket in the CSS case would end the `url("...")`
  // early and add a second image.
  it.each([
    {
      name: 'one of the app pictures',
      path: 'images/exercises/archer_pull_up.png',
      shown: 'images/exercises/archer_pull_up.png',
    },
    {
      name: 'an equipment picture',
      path: 'images_equipments/ic_equipment_3.png',
      shown: 'images_equipments/ic_equipment_3.png',
    },
    {
      name: 'a path from the site root, off to another host',
      path: '/evil.example/x.png',
      shown: DEFAULT_PICTURE,
    },
    { name: 'a protocol-relative address', path: '//evil.example/x.png', shown: DEFAULT_PICTURE },
    { name: 'an address of its own', path: 'https://evil.example/x.png', shown: DEFAULT_PICTURE },
    { name: 'a way out of the picture folders', path: 'images/../index.html', shown: DEFAULT_PICTURE },
    { name: 'a picture the app does not have', path: 'images/nowhere.png', shown: DEFAULT_PICTURE },
    { name: 'CSS in disguise', path: 'images/user.png") , url("//evil.example/x', shown: DEFAULT_PICTURE },
    { name: 'nothing', path: undefined, shown: DEFAULT_PICTURE },
  ])('$name', ({ path, shown }) => {
    expect(picture(path)).toBe(`/${shown}`);
    expect(pictureUrl(path)).toBe(`url("/${shown}")`);
  });
});
