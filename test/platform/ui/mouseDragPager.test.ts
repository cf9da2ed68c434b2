import { expect, it } from 'vitest';
import { settledPage } from '../../../src/platform/ui/mouseDragPager';

// Pages 390 wide, three of them; a drag to the left (negative) moves on to the next page.
it.each([
  { name: 'a short drag stays', start: 0, dragged: -50, page: 0 },
  { name: 'a drag past a fifth turns the page', start: 0, dragged: -100, page: 1 },
  { name: 'a drag to the right goes back', start: 2, dragged: 120, page: 1 },
  { name: 'a drag just past one page goes one on', start: 0, dragged: -420, page: 1 },
  { name: 'a drag a fifth into the page after goes two on', start: 0, dragged: -500, page: 2 },
  { name: 'never before the first page', start: 0, dragged: 300, page: 0 },
  { name: 'never past the last page', start: 2, dragged: -300, page: 2 },
])('$name', ({ start, dragged, page }) => {
  expect(settledPage(start, dragged, 390, 3)).toBe(page);
});
