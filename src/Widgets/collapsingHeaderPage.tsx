import { type ReactNode, type Ref, useState } from 'react';
import { useCollapsingToolbar } from './collapsingToolbar';
import { titleStyle } from './common';
import './collapsingHeaderPage.css';
import { picture } from './picture';
import { SizedPicture } from './sizedPicture';

/**
 * The look of the main catalogue pages: a title picture (or a plain primary-colour block when there is none)
 * as a collapsing header, with a rounded strip over its lower edge that carries the page title. Once the strip
 * goes under the 56-high toolbar, the toolbar turns to the primary colour with the title.
 */
export function CollapsingHeaderPage({
  title,
  titlePicture,
  leading,
  trailing,
  children,
  header: headerContent,
  behind,
  overlay,
  onScroll: onScrolled,
  scrollRef,
  className,
  testId,
  scrollTestId,
  headerHeight,
}: {
  /** A line break in the title starts a second line in the strip; the toolbar shows it on one. */
  title: string;
  /** An asset path; the empty text stands for no picture. */
  titlePicture: string;
  /** At the toolbar's left, e.g. the drawer's menu button. */
  leading?: ReactNode;
  /** At the strip's right end. */
  trailing?: ReactNode;
  children: ReactNode;
  /** Drawn over the header's picture (or plain block), above the strip, e.g. a wizard's stepper. */
  header?: ReactNode;
  /** Drawn behind the scrolling content, e.g. a line the content's rows sit on. */
  behind?: ReactNode;
  /** Drawn over the whole page, e.g. a loading indicator. */
  overlay?: ReactNode;
  /** After each scroll, with the scrolled element (e.g. to load more at its end). */
  onScroll?: (element: HTMLDivElement) => void;
  /** The scrolling element, e.g. to bring the page back to its top, or for a list that renders only the rows in view. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Added to the root's class, for a page's own sizes. */
  className?: string;
  testId?: string;
  scrollTestId?: string;
  /** The expanded header's height in pixels, for a page that sizes it from the screen. */
  headerHeight?: number;
}) {
  const { root, mark: strip, onScroll: collapse } = useCollapsingToolbar<HTMLDivElement>();
  // A picture that cannot be shown leaves the plain block, never a broken-image sign.
  const [failedPicture, setFailedPicture] = useState<string>();

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    collapse(event);
    onScrolled?.(event.currentTarget);
  };

  return (
    <div className={className ? `chp ${className}` : 'chp'} ref={root} data-testid={testId}>
      {behind}
      <div className="floating-toolbar chp-toolbar">
        {leading}
        <div className="chp-toolbar-title" aria-hidden="true">
          {title}
        </div>
      </div>
      <div className="chp-scroll" data-testid={scrollTestId} onScroll={onScroll} ref={scrollRef}>
        <div
          className="chp-header"
          style={headerHeight === undefined ? undefined : { height: headerHeight, minHeight: 0 }}
        >
          {titlePicture && failedPicture !== titlePicture ? (
            <SizedPicture
              className="chp-picture"
              path={titlePicture}
              src={picture(titlePicture)}
              sizes="100vw"
              alt=""
              // The header is the largest thing on these pages: it loads first.
              fetchPriority="high"
              data-testid="title-picture"
              onError={() => setFailedPicture(titlePicture)}
            />
          ) : (
            <div className="chp-picture plain" data-testid="title-picture-plain" />
          )}
          {headerContent ? <div className="chp-header-content">{headerContent}</div> : null}
          <div className="chp-strip" ref={strip}>
            <h1 className="chp-title" style={titleStyle()}>
              {title}
            </h1>
            {trailing ? <div className="chp-trailing">{trailing}</div> : null}
          </div>
        </div>
        <div className="chp-body">{children}</div>
      </div>
      {overlay}
    </div>
  );
}
