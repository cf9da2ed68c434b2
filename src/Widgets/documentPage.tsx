import type { PageProps } from '../pageProps';
import { ContentPage } from './common';

/** A constant document or a licence text in a titled page of its own. */
export function DocumentPage({ title, body }: PageProps['content']) {
  return <ContentPage title={title}>{body()}</ContentPage>;
}
