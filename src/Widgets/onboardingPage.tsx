import { Fragment, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { auth2 } from '../globals';
import { assetUrl } from '../platform/assets';
import { useNav, useWillPop } from '../platform/nav/nav';
import { handOverFirstScreen } from '../platform/ui/firstScreen';
import { useMouseDragPager } from '../platform/ui/mouseDragPager';
import { useWindowSize } from '../platform/ui/windowSize';
import { FormMode } from '../services/formMode';
import { primaryButtonStyle } from './common';
import './onboardingPage.css';
import { askQuit } from './quitSheet';
import { SizedPicture } from './sizedPicture';
import { LANDING_PAGES, LANDING_SIZES } from './startPictures';

const PAGES = LANDING_PAGES;

/** One dot of the pager's row: large and blue when active. */
export function circleBar(active: boolean) {
  return <span className={`circle-bar${active ? ' active' : ''}`} data-active={active} />;
}

/** The row of three dots with the given one active. */
export function pagination(index: number) {
  return (
    <div className="pagination" data-testid="pagination" data-index={index}>
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>{circleBar(i === index)}</Fragment>
      ))}
    </div>
  );
}

/** The landing page while no account is signed in: three pictures to swipe through, and the two ways in. */
export function OnboardingPage() {
  const nav = useNav();
  const pager = useRef<HTMLElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // The pictures off screen load once the first one has, so that nothing else shares its bandwidth.
  const [restLoading, setRestLoading] = useState(false);
  const firstDone = (event: SyntheticEvent<HTMLImageElement>) => {
    setRestLoading(true);
    handOverFirstScreen(event.currentTarget);
  };
  const screenHeight = useWindowSize().height;

  useWillPop(askQuit);
  useMouseDragPager(pager, PAGES.length);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const settled = Math.round(el.scrollLeft / el.clientWidth);
    if (settled !== pageIndex) setPageIndex(settled);
  };

  // The login page and everything behind it load after the landing page is up, so the first screen is quick.
  useEffect(() => {
    const timer = window.setTimeout(() => nav.preload('login'), 1500);
    return () => window.clearTimeout(timer);
  }, [nav]);

  const openLogin = async (formMode: FormMode, title: string) => {
    const { Auth } = await import('../services/authentification');
    void nav.open('login', { auth: new Auth(auth2!), formMode, title });
  };

  const diameter = 0.4 * screenHeight;
  return (
    <div className="onboarding" data-testid="onboarding-page">
      {/* Focusable, so that the pictures can be swiped through with the arrow keys too. */}
      <section
        className="onboarding-pager"
        ref={pager}
        onScroll={onScroll}
        data-testid="onboarding-pager"
        aria-label="Introduction"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard this way
        tabIndex={0}
      >
        {PAGES.map((page, i) => (
          <section className="onboarding-page" key={page.title} aria-label={page.title}>
            {i === 0 || restLoading ? (
              <SizedPicture
                className="onboarding-picture"
                path={page.picture}
                src={assetUrl(page.picture)}
                sizes={LANDING_SIZES}
                alt=""
                draggable={false}
                style={{ width: diameter, height: diameter }}
                {...(i === 0
                  ? { fetchPriority: 'high', onLoad: firstDone, onError: firstDone }
                  : { loading: 'lazy', fetchPriority: 'low' })}
              />
            ) : (
              <span className="onboarding-picture" style={{ width: diameter, height: diameter }} />
            )}
            <div className="onboarding-block">
              <h1 className="onboarding-title">{page.title}</h1>
              <p className="onboarding-text">{page.text}</p>
            </div>
          </section>
        ))}
      </section>
      <div className="onboarding-bar">
        <button type="button" className="onboarding-login" onClick={() => openLogin(FormMode.LOGIN, 'LOGIN')}>
          LOGIN
        </button>
        {pagination(pageIndex)}
        <button
          type="button"
          className={`${primaryButtonStyle} onboarding-signup`}
          onClick={() => openLogin(FormMode.SIGNUP, 'SIGNUP')}
        >
          SIGNUP
        </button>
      </div>
    </div>
  );
}
