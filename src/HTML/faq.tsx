/*
 * Builds the questions-and-answers page as one static element tree, taking company name, website
 * and contact address from the settings and choosing one sentence of the account answer by whether
 * accounts are kept online.
 */
import type { ReactNode } from 'react';
import { openLink } from '../platform/device/links';
import { settings } from '../settings';
import { accountsKeptOnline } from '../Widgets/accountPlace';
import './document.css';

/** The frequently asked questions. */
export function faqAsHTML(): ReactNode {
  // This is a plain function without hooks or state, so the account wording is decided anew on
  // each call.
  return (
    <article className="document" data-testid="document-faq">
      <h3>Why do I have to register an account?</h3>
      <p>
        Your training data (the progress of your skills, your history, your coach plan and your own workouts)
        is stored under your account and identified by its e-mail address.{' '}
        {accountsKeptOnline()
          ? 'That way it can be restored, for example on a new phone.'
          : 'This copy of Vantri keeps your account and its data on this phone only: they cannot be restored on another phone.'}{' '}
        The Privacy Policy has the details.
      </p>
      <h3>Who is behind Vantri?</h3>
      <p>
        Vantri is made by {settings.companyName}. Learn more on our website:{' '}
        <a
          href={settings.websiteUrl}
          onClick={(event) => {
            // Without this the browser would also follow the href itself, in addition to the
            // openLink call.
            event.preventDefault();
            // Gets the full address; only the visible text loses its https prefix and one trailing
            // slash.
            openLink(settings.websiteUrl);
          }}
        >
          {settings.websiteUrl.replace(/^https:\/\//, '').replace(/\/$/, '')}
        </a>
      </p>
      <h3>Other questions?</h3>
      <p>
        Write to us at <a href={`mailto:${settings.contactEmail}`}>{settings.contactEmail}</a>.
      </p>
    </article>
  );
}
