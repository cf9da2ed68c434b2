import Markdown, { type Components } from 'react-markdown';
import { openShopLink } from '../domain/model/shops';

// Links in a description open through the same gate as the offers; raw HTML is never rendered.
const components: Components = {
  a: ({ href, children }) => (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        if (href) openShopLink(href);
      }}
    >
      {children}
    </a>
  ),
};

/** An equipment description, rendered from its Markdown. */
export function DescriptionMarkdown({ markdown }: { markdown: string }) {
  return (
    <Markdown skipHtml components={components}>
      {markdown}
    </Markdown>
  );
}
