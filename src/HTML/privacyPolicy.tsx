/*
 * Builds the privacy policy as React elements for the shared legal page layout. The headed parts
 * are constant data, created once when the module loads, and the exported function wraps them
 * together with the title, version line and introduction in a LegalDocument element. Operator
 * details come from the settings: postal address and contact e-mail are read while the module
 * loads, the company name each time the function is called. The module keeps no state that changes
 * between calls, so every call hands over the same array of parts.
 */
import type { ReactNode } from 'react';
import { settings } from '../settings';
import { type DocumentSection, LegalDocument } from './document';

/**
 * The array order is the order in which the parts are handed to LegalDocument. A body with one
 * paragraph is a bare p element; one with several needs a fragment, because a JSX expression has a
 * single root. The texts state facts about the app, such as log deletion after 14 days, salted
 * password hashes and local storage use, so a change to that behaviour needs a change of wording
 * here. In the last part each address line ends with a break, so three lines put the e-mail on a
 * fourth, and an empty address leaves the e-mail alone. The address lines serve as React keys and
 * must therefore differ from each other.
 */
const sections: DocumentSection[] = [
  {
    heading: 'Collection and processing of personal data',
    body: (
      <p>
        We process personal data only as far as it is needed to provide Vantri: your account, your training
        data and the settings you choose. We do not sell your data and do not use it for advertising.
      </p>
    ),
  },
  {
    heading: 'Access data',
    body: (
      <p>
        When the app loads, the server that delivers it records technical access data (address of the device,
        date and time, requested file, browser type). This data is needed to deliver the app securely and is
        deleted after 14 days at the latest.
      </p>
    ),
  },
  {
    heading: 'Sign-up with an app account',
    body: (
      <>
        <p>
          For an account we store your e-mail address, your first and last name, a profile picture if you add
          one, and your training data: the progress of every skill, your workout history, your coach
          configuration and plans, and your own workouts. We keep it so you can continue on any device, for
          example on a new phone.
        </p>
        <p>
          When this copy of Vantri keeps accounts on the phone only, the account and all training data stay in
          this browser's storage on this device only; nothing is sent to us, and clearing the browser's site
          data deletes them. Passwords are never stored as such, only as a salted hash.
        </p>
      </>
    ),
  },
  {
    heading: 'Google and Apple sign-up',
    body: (
      <p>
        If you sign in with Google or Apple, that provider tells us your name and e-mail address (and, for
        Google, the address of your profile picture). The sign-in itself happens with the provider, under its
        own privacy policy.
      </p>
    ),
  },
  {
    heading: 'The coach',
    body: (
      <p>
        The coach builds your six-week plan from the configuration you enter (training days, minutes per
        workout, focus, level and skill goals) and adapts it from the results of your coach workouts. This
        happens in the app on your device; the plan and its summaries are stored with your account.
      </p>
    ),
  },
  {
    heading: 'Firebase',
    body: (
      <p>
        When it keeps accounts online, Vantri uses Firebase by Google Ireland Limited, Gordon House, Barrow
        Street, Dublin 4, Ireland: Firebase Authentication for the accounts, Cloud Firestore for the training
        data and Cloud Storage for profile pictures and exercise videos. Data may be processed on Google
        servers outside the EU; Google is bound by the EU standard contractual clauses. Each user can read and
        write only their own data.
      </p>
    ),
  },
  {
    heading: 'The video platform',
    body: (
      <p>
        The exercise details show preview pictures of explanation videos hosted on YouTube. To show them, the
        app loads the picture from YouTube's servers, which then learn the address of your device. The video
        itself opens on YouTube only when you tap it, under YouTube's privacy policy.
      </p>
    ),
  },
  {
    heading: 'Access permissions',
    body: (
      <p>
        The app asks for the camera or your photos only when you choose a profile picture, and keeps the
        screen awake during a workout. It can vibrate at the end of a countdown if you switch that on. It asks
        for no other permissions.
      </p>
    ),
  },
  {
    heading: 'Cookies',
    body: (
      <p>
        Vantri sets no tracking cookies. It keeps a few settings (sound, vibration, timer and workout options)
        and its offline copies (videos, data) in the browser's local storage, which is needed for the app to
        work.
      </p>
    ),
  },
  {
    heading: 'SSL or TLS encryption',
    body: <p>All connections between the app and its servers are encrypted with TLS.</p>,
  },
  {
    heading: 'Objection to advertising mails',
    body: (
      <p>
        We object to the use of the contact data published here for sending advertising and information that
        we have not asked for.
      </p>
    ),
  },
  {
    heading: 'Your rights',
    body: (
      <p>
        You have the right to information about your stored data, to its correction, deletion and restriction,
        to data portability and to object to its processing, and the right to complain to a supervisory
        authority. You can reset your training data and delete your account with all its data yourself on the
        profile page.
      </p>
    ),
  },
  {
    heading: 'Contact form',
    body: (
      <p>
        If you write to us, we store your message and your contact details to answer you and delete them when
        the matter is settled, unless the law requires us to keep them.
      </p>
    ),
  },
  {
    heading: 'Contact and responsible party',
    body: (
      <>
        <p>Responsible for the processing of data in this app:</p>
        <p>
          {settings.postalAddress.map((line) => (
            <span key={line}>
              {line}
              <br />
            </span>
          ))}
          {settings.contactEmail}
        </p>
      </>
    ),
  },
];

/** The privacy policy. */
export function privacyAsHTML(): ReactNode {
  // The version is a fixed text, not derived from the sections, so it has to be edited by hand
  // whenever the wording changes. The company name is passed on its own and also placed inside the
  // introduction, both from the same setting, so the two agree. In the introduction the name
  // shares its source line with the words around it: JSX drops whitespace that contains a line
  // break next to an expression, so moving the name to a line of its own would join it to its
  // neighbours unless explicit spaces were added.
  return (
    <LegalDocument
      id="privacy"
      title="Privacy Policy"
      company={settings.companyName}
      version="Latest version from 2021-07-13"
      intro={
        <p>
          This privacy policy explains which personal data {settings.companyName} processes when you use the
          Vantri app, for what purpose, and what rights you have.
        </p>
      }
      sections={sections}
    />
  );
}
