/*
 * Renders a description's Markdown to a static HTML string, which lets the tests compare markup
 * without a browser page.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { DescriptionMarkdown } from '../../../src/Widgets/equipments/widgets/description_markdown';

const render = (markdown: string) => renderToStaticMarkup(createElement(DescriptionMarkdown, { markdown }));

it('renders the Markdown of a description', () => {
  expect(render('**Tips:**\n- Chalk up')).toBe(
    '<p><strong>Tips:</strong></p>\n<ul>\n<li>Chalk up</li>\n</ul>',
  );
});

it.each([
  ['raw HTML', 'Before <img src=x onerror="alert(1)"> after <script>alert(2)</script>'],
  ['a script link', '[shop](javascript:alert(1))'],
])('drops %s', (_, markdown) => {
  const html = render(markdown);
  // Looks for tags, the event handler and the script scheme in any letter case. Harmless words
  // such as the link's label may stay.
  expect(html).not.toMatch(/<img|<script|onerror|javascript:/i);
});
