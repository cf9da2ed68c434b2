/*
 * Supplies the text of the terms of use and leaves their layout to LegalDocument, which derives
 * the contents list, the section numbers and the scroll targets from the section array. The
 * sections are built once, when the module loads, so the contact address inside them is read from
 * settings at that moment. The title block and introduction are built on each call and read the
 * company name then.
 */
import type { ReactNode } from 'react';
import { settings } from '../settings';
import { type DocumentSection, LegalDocument } from './document';

/**
 * Position decides the number: the first entry shows as "1. Account terms" with the anchor gtc-1,
 * and the last, Termination, as 11 with gtc-11. Inserting a section shifts all later ones, so
 * headings carry no number of their own. Each heading is also the React key in the contents and
 * the body, so no two may be equal. Statements about features, such as the six-week plan, are
 * plain text and need editing by hand when the app changes.
 */
const sections: DocumentSection[] = [
  {
    heading: 'Account terms',
    body: (
      <>
        <p>
          You need an account to use Vantri. You are responsible for keeping your password safe and for
          everything done with your account. Tell us at once at {settings.contactEmail} if you think someone
          else uses it.
        </p>
        <p>One account belongs to one person. Accounts created by automated means are not allowed.</p>
      </>
    ),
  },
  {
    heading: 'Subject matter of the contract',
    body: (
      <>
        <p>
          These terms cover the Vantri web page and the Vantri app, an installable web app for Android phones.
          The app offers calisthenics skill progressions, guided workouts, a six-week coach plan, own
          workouts, an exercise catalogue, an equipment guide and a history of your workouts.
        </p>
        <p>
          We may improve, change or discontinue features. The app is offered as it stands; there is no claim
          to a particular feature or to uninterrupted availability.
        </p>
      </>
    ),
  },
  {
    heading: 'Registration',
    body: (
      <p>
        You register with your first name, last name, e-mail address and a password, or with your Google or
        Apple account. The information you give must be true. The contract begins when your account has been
        created.
      </p>
    ),
  },
  {
    heading: "Children's privacy",
    body: (
      <p>
        Vantri is not meant for children under 16. We do not knowingly collect personal data of children. If
        you learn that a child has given us personal data, please contact us and we will delete it.
      </p>
    ),
  },
  {
    heading: 'Copyright',
    body: (
      <p>
        The texts, pictures, videos, workouts and software of Vantri are protected by copyright. You may use
        them for your own training only. Copying, publishing or selling them needs our written permission.
      </p>
    ),
  },
  {
    heading: 'Privacy and personal data',
    body: (
      <p>
        How we handle your personal data is described in our Privacy Policy, which you can read in the app at
        any time under About and during sign-up.
      </p>
    ),
  },
  {
    heading: 'Health and the use of the services',
    body: (
      <>
        <p>
          Calisthenics puts high loads on joints, tendons and muscles. Talk to a doctor before you start, in
          particular if you have health problems, injuries or have not trained for a long time.
        </p>
        <p>
          All exercises are done at your own risk. Warm up, follow the technique descriptions, train within
          your limits and stop at once when you feel pain, dizziness or shortness of breath. The app gives no
          medical advice and does not replace a trainer or a physiotherapist.
        </p>
      </>
    ),
  },
  {
    heading: 'Liability',
    body: (
      <p>
        We are liable without limitation for intent and gross negligence and for injury to life, body or
        health. For slight negligence we are liable only for the breach of essential contractual duties,
        limited to the damage typical and foreseeable for this kind of contract. We are not liable for
        injuries that result from exercises done against the descriptions or beyond your abilities.
      </p>
    ),
  },
  {
    heading: 'Disclaimers',
    body: (
      <p>
        Links to outside pages (shops, videos, social media) lead to content we do not control. We take no
        responsibility for their content. Product recommendations in the equipment guide are suggestions, not
        guarantees of quality.
      </p>
    ),
  },
  {
    heading: 'Changes to the terms',
    body: (
      <p>
        We may change these terms when the app or the law changes. The current version is always shown in the
        app with its date. If you keep using Vantri after a change, the new terms apply.
      </p>
    ),
  },
  {
    heading: 'Termination',
    body: (
      <p>
        You can end the contract at any time by deleting your account on the profile page; your stored data is
        deleted with it. We may close accounts that break these terms, after a warning where that is
        reasonable.
      </p>
    ),
  },
];

/** The terms of use. */
export function gtcAsHTML(): ReactNode {
  // The id prefixes the section anchors and gives the test id document-gtc, so it must differ from
  // that of other documents on the same page. The version is a fixed string, not derived from the
  // sections: an edit to the text needs a new one here, as the terms promise readers a dated
  // version. The introduction is passed apart from the sections and so gets neither a number nor a
  // contents entry.
  return (
    <LegalDocument
      id="gtc"
      title="Terms of Use"
      company={settings.companyName}
      version="Latest version from 2023-11-23"
      intro={
        <p>
          Welcome to Vantri. These terms of use govern your use of the Vantri app and web page, offered by{' '}
          {settings.companyName}. By creating an account you accept them. Please read them carefully.
        </p>
      }
      sections={sections}
    />
  );
}
