/*
 * Draws the coach's welcome screen: a title picture, three cards explaining the offer, and a
 * button leading to the configuration wizard. The page component owns the navigation and hands the
 * button a callback, while the cards share one builder for their markup. Those builders are called
 * as plain functions, not rendered as components, so a hook placed in one would run as a hook of
 * the page itself. Nothing is loaded or stored here.
 */
import { analytics, close, flag } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { primaryButtonStyle } from '../Widgets/common';
import { MenuButton } from '../Widgets/drawer';
import { picture } from '../Widgets/picture';
import { coachHead } from './coach_Head';
import './coach_start.css';

/** The coach's introduction for a user without a stored configuration; "Start" opens the wizard. */
export function CoachStartPage({ user, skills }: { user: User; skills: SkillList }) {
  const nav = useNav();
  // Shown inside a home page: back leaves that home page, and the root's own one gives way to the skills.
  const onClose = () => {
    // With a depth of 2, pop uncovers the page below. With a depth of 1 nothing lies below, so
    // home is opened again with `showCoach` false.
    if (nav.depth() > 1) nav.pop();
    else void nav.open('home', { user, showCoach: false });
  };
  return (
    <div className="coach-start" data-testid="coach-start-page">
      <img className="coach-start-picture" src={picture('images/title_coach.jpg')} alt="" />
      <div className="coach-start-veil" />
      <div className="coach-start-bar">
        <MenuButton />
        <button type="button" className="coach-start-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="coach-start-content">
        <header className="coach-start-head">
          <h1>Vantri Coach</h1>
          <p>
            Configure your personal, digital and smart assistant. The Vantri Coach will plan and adjust your
            workouts dynamically and give you tips along the way, to reach your goals most effectively and
            efficently!
          </p>
        </header>
        <div className="coach-start-cards">
          {goalCard()}
          {planCard()}
          {coachingCard(user, skills)}
        </div>
        {startButton(() => void nav.open('coachConfig', { user, skills }))}
      </div>
    </div>
  );
}

/**
 * The tuple type demands exactly two lines, as the markup puts one fixed break between them.
 */
function card(testId: string, pictureNode: ReactNode, title: string, lines: [string, string]) {
  return (
    <div className="coach-start-card" data-testid={testId}>
      <div className="coach-start-card-picture">{pictureNode}</div>
      <div className="coach-start-card-text">
        <div className="coach-start-card-title">{title}</div>
        <div className="coach-start-card-lines">
          {lines[0]}
          <br />
          {lines[1]}
        </div>
      </div>
    </div>
  );
}

function goalCard() {
  return card('goal-card', <IonIcon icon={flag} aria-hidden="true" />, 'Set Goals', [
    'Define your Calisthenics goals',
    'for the next 6 weeks.',
  ]);
}

function planCard() {
  return card('plan-card', <IonIcon icon={analytics} aria-hidden="true" />, 'Smart Workout Plan', [
    'A personalised plan is calculated,',
    'assessing over 250 exercises',
  ]);
}

/**
 * The only card that needs the user and the skills, because its picture comes from `coachHead`
 * instead of an icon; `card` accepts either as a node.
 */
function coachingCard(user: User, skills: SkillList) {
  return card(
    'coaching-card',
    <span className="coach-start-head-small">{coachHead(user, skills, 0)}</span>,
    'Smart Coach',
    ['Dynamic adaptions based on your', 'results/feedback and constant tips.'],
  );
}

/**
 * Takes the action as a parameter because navigation comes from a hook in the page.
 */
function startButton(onStart: () => void) {
  return (
    <button type="button" className={`${primaryButtonStyle} coach-start-button`} onClick={onStart}>
      Start
    </button>
  );
}
