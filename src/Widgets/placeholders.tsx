import type { ReactNode } from 'react';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { useNav } from '../platform/nav/nav';
import { AboutPage } from './aboutPage';
import { ContentPage, primaryButtonStyle, titleStyle } from './common';
import { MenuButton } from './drawer';

// Pages whose screens come later: each says what it is and which arguments it got.

function describeUser(user: User): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return `${name || '(no name)'} <${user.email}>, level ${user.userLevel}/${user.maxLevel}`;
}

function Arguments({ rows }: { rows: [string, string][] }) {
  return (
    <dl
      className="placeholder-args"
      data-testid="placeholder-args"
      style={{ margin: 0, fontSize: 15, lineHeight: 1.5 }}
    >
      {rows.map(([key, value]) => (
        <div key={key} style={{ marginBottom: 8 }}>
          <dt style={{ fontWeight: 600 }}>{key}</dt>
          <dd style={{ margin: 0, color: '#616161' }}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function PlaceholderPage({
  title,
  testId,
  rows,
  children,
}: {
  title: string;
  testId: string;
  rows: [string, string][];
  children?: ReactNode;
}) {
  return (
    <ContentPage title={title}>
      <div data-testid={testId}>
        <p style={{ marginTop: 0 }}>This page comes in a later version.</p>
        <Arguments rows={rows} />
        {children}
      </div>
    </ContentPage>
  );
}

export function ProfilePage({ user }: { user: User }) {
  const nav = useNav();
  return (
    <PlaceholderPage title="Profile" testId="profile-page" rows={[['user', describeUser(user)]]}>
      {/* The profile page is where the about page is opened from. */}
      <button
        type="button"
        className={primaryButtonStyle}
        style={{ marginTop: 16 }}
        onClick={() => nav.push(() => <AboutPage user={user} />)}
      >
        About
      </button>
    </PlaceholderPage>
  );
}

export function ExercisePage({ user }: { user: User }) {
  return <PlaceholderPage title="Exercises" testId="exercise-page" rows={[['user', describeUser(user)]]} />;
}

function BodyPlaceholder({
  title,
  testId,
  rows,
}: {
  title: string;
  testId: string;
  rows: [string, string][];
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header className="app-bar">
        <MenuButton />
        <h1 className="app-bar-title" style={titleStyle()}>
          {title}
        </h1>
      </header>
      <div style={{ padding: 16, overflowY: 'auto' }}>
        <p style={{ marginTop: 0 }}>This part of the home page comes in a later version.</p>
        <Arguments rows={rows} />
      </div>
    </div>
  );
}

/** The home page's coach body. */
export function CoachHomePage({ user, skillList }: { user: User; skillList: SkillList }) {
  return (
    <BodyPlaceholder
      title="Coach"
      testId="coach-body"
      rows={[
        ['user', describeUser(user)],
        ['skills', `${skillList.skillList.length} in the catalogue`],
      ]}
    />
  );
}
