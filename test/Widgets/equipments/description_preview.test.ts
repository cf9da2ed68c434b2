/*
 * Checks which part of a description is shown, closed or open, and which switch goes with it. The
 * cut cases matter most, since a cut through Markdown must not leave half a marker behind.
 */
import { describe, expect, it } from 'vitest';
import { descriptionPart, PREVIEW_LENGTH } from '../../../src/Widgets/equipments/domain/description_preview';
import { equipment } from '../../../src/Widgets/equipments/domain/model/equipment_json';

/**
 * Gives exactly n characters: for 119, 24 repeats make 120 and the slice drops the last blank.
 */
const words = (n: number) => 'word '.repeat(Math.ceil(n / 5)).slice(0, n);

describe('descriptionPart', () => {
  it.each([
    { name: 'shorter than the preview', length: 120 },
    { name: 'exactly the preview', length: PREVIEW_LENGTH },
  ])('shows a description $name whole, with no switch, open or not', ({ length }) => {
    const text = `x${words(length - 1)}`;
    expect(descriptionPart(text, false)).toEqual({ markdown: text });
    expect(descriptionPart(text, true)).toEqual({ markdown: text });
  });

  it('cuts a longer one at 200 characters with "more", and shows it whole with "less"', () => {
    // The 'b' is character 200 and the last one kept, so an error of one in either direction
    // changes the expected text.
    const text = `${'a'.repeat(199)}bc and the rest`;
    expect(descriptionPart(text, false)).toEqual({ markdown: `${'a'.repeat(199)}b…`, toggle: 'more' });
    expect(descriptionPart(text, true)).toEqual({ markdown: text, toggle: 'less' });
  });

  it.each([
    { name: 'inside a bold run', before: '**Tips', after: ':** more', shown: '**Tips…**' },
    { name: 'between the markers of a bold run', before: 'Tips *', after: '*bold** more', shown: 'Tips…' },
    { name: 'right after a list item’s dash', before: 'Tips\n- ', after: 'one\n- two', shown: 'Tips…' },
    { name: 'after a closed bold run', before: '**Tips:** one', after: ' two', shown: '**Tips:** one…' },
    { name: 'at the end of a sentence', before: 'One.\n\n**', after: 'Tips:**', shown: 'One.' },
  ])('closes a cut $name', ({ before, after, shown }) => {
    // Pads so that the cut falls exactly between before and after: '**Tips' has 6 characters and
    // gets 194 in front.
    const lead = 'x'.repeat(PREVIEW_LENGTH - before.length);
    expect(descriptionPart(lead + before + after, false).markdown).toBe(lead + shown);
  });

  it('opens every catalogue description cut, with "more"', () => {
    for (const map of equipment.data) {
      expect(descriptionPart(map.description as string, false).toggle).toBe('more');
    }
  });
});
