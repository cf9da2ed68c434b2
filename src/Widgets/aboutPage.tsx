/*
 * Renders the About screen as a list of tiles, most of which open their content in the navigator's
 * 'content' page. A tile carries a function for its body rather than finished markup, and a tap
 * hands that function to the navigator uncalled. The third-party tile leads to a second list made
 * of the same tiles, filled from a JSON asset that is read when that list mounts. The social row
 * stands apart: it goes through openLink instead of the navigator.
 */
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { appDescription } from '../HTML/appDescription';
import { faqAsHTML } from '../HTML/faq';
import { gtcAsHTML } from '../HTML/gtc';
import { privacyAsHTML } from '../HTML/privacyPolicy';
import type { User } from '../Model/user';
import { loadAssetText } from '../platform/assets';
import { openLink } from '../platform/device/links';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useWindowSize } from '../platform/ui/windowSize';
import { settings } from '../settings';
import { loadingWidget, titleStyle } from './common';
import './aboutPage.css';
import { DrawerScaffold, MenuButton } from './drawer';
import { picture } from './picture';

/**
 * The field names must match the keys in third-party-licences.json, because the parsed list is
 * cast to this type with no conversion.
 */
interface ThirdPartyLicence {
  name: string;
  version: string;
  licence: string;
  copyright: string;
  text: string;
}

const ICONS_CREDIT = `Icons: Ionicons, the open-source icon set of the Ionic framework (https://ionic.io/ionicons).
Released under the MIT License.`;

const PICTURES_CREDIT = `All pictures in Vantri (the exercise and skill pictograms, the title and landing pictures, the logos and the equipment pictures) are drawn for this app in its own colours, from vector drawings made with the app's source.

No photographs of third parties are used.`;

function plainText(text: string): ReactNode {
  return <p className="plain-text">{text}</p>;
}

function licenceText(entry: ThirdPartyLicence): string {
  const head = [`${entry.name} ${entry.version}`, `Licence: ${entry.licence}`, entry.copyright].filter(
    Boolean,
  );
  return `${head.join('\n')}\n\n${entry.text}`;
}

/**
 * A component of its own because useNav is a hook, while tileWidget is a plain function that also
 * runs inside a map callback.
 */
function Tile({ title, child, testId }: { title: string; child: () => ReactNode; testId?: string }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="about-tile"
      data-testid={testId}
      onClick={() => nav.open('content', { title, body: child })}
    >
      <span>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** A titled card that opens its content in a page of its own. */
function tileWidget(title: string, child: () => ReactNode, testId?: string): ReactNode {
  // The title doubles as the React key, so titles must differ among the tiles of one list.
  return <Tile key={title} title={title} child={child} testId={testId} />;
}

/** Credits and licences: the icons, the pictures and every library in the build. */
function ThirdPartyList() {
  // Undefined means still loading and 'failed' is itself a truthy string, hence the Array.isArray
  // test before mapping. An empty array shows neither the spinner nor the failure text.
  const [entries, setEntries] = useState<ThirdPartyLicence[] | 'failed' | undefined>();
  useEffect(() => {
    // Cleared on unmount, so a load that settles afterwards no longer sets state.
    let current = true;
    loadAssetText('third-party-licences.json')
      .then((text) => JSON.parse(text) as ThirdPartyLicence[])
      .then(
        (list) => current && setEntries(list),
        () => current && setEntries('failed'),
      );
    return () => {
      current = false;
    };
  }, []);
  const { height } = useWindowSize();
  return (
    <div className="third-party" style={{ height: height - 100 }} data-testid="third-party-list">
      {tileWidget('Icons', () => plainText(ICONS_CREDIT))}
      {tileWidget('Photos', () => plainText(PICTURES_CREDIT))}
      {entries === undefined ? <div className="loading-center">{loadingWidget()}</div> : null}
      {entries === 'failed' ? (
        <div className="third-party-status">The list of libraries could not be loaded.</div>
      ) : null}
      {Array.isArray(entries)
        ? entries.map((entry) =>
            tileWidget(entry.name, () => <pre className="licence-text">{licenceText(entry)}</pre>),
          )
        : null}
    </div>
  );
}

/**
 * Returns an element instead of running the list's code, so the hooks belong to ThirdPartyList and
 * loading starts only once the opened page renders it.
 */
function thirdPartyList(): ReactNode {
  return <ThirdPartyList />;
}

/** What the app says about itself: description, FAQ, credits, terms, privacy, and where to follow the maker. */
export function AboutPage({ user }: { user: User }) {
  return (
    <DrawerScaffold user={user} testId="about-page">
      <div className="about-scroll">
        <header className="about-bar">
          <MenuButton />
          <h1 style={titleStyle()}>About</h1>
        </header>
        <div className="about-list">
          {tileWidget('App Description', () => plainText(appDescription))}
          {tileWidget('FAQs', faqAsHTML)}
          {tileWidget('Third Party', thirdPartyList)}
          {tileWidget('Terms of Use', gtcAsHTML)}
          {tileWidget('Privacy Policy', privacyAsHTML)}
          <button type="button" className="about-tile" onClick={() => openLink(settings.socialProfileUrl)}>
            <span className="about-tile-lead">
              <img src={picture('images/instagram_logo.png')} alt="" />
              <span>Follow us on Instagram</span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <footer className="about-footer">
            <img src={picture('images/Logo3.png')} alt="" />
            <div>
              <div>{settings.companyName}</div>
              <div>{settings.contactEmail}</div>
            </div>
          </footer>
        </div>
      </div>
    </DrawerScaffold>
  );
}
