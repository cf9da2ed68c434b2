/*
 * Draws the coach's picture with an optional counter as one piece of markup, then wraps it in a
 * plain span or in a button, depending on whether a tap handler was passed.
 */
import type { ReactNode } from 'react';
import type { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { picture } from '../Widgets/picture';
import './coach_Head.css';

/** The coach's round avatar, with a small numbered dot when `badge` is not 0; taps go to `onTap` alone. */
export function coachHead(
  user: User,
  skills: SkillList | undefined,
  badge: number,
  onTap?: (user: User, skills: SkillList | undefined) => void,
): ReactNode {
  const avatar = (
    <>
      <span className="coach-head-ring">
        <img className="coach-head-picture" src={picture('images/coach.png')} alt="" />
      </span>
      {badge !== 0 ? (
        <span className="coach-head-badge" data-testid="coach-head-badge">
          {badge}
        </span>
      ) : null}
    </>
  );
  // Without a handler the avatar stays out of the tab order and is not announced as a button, as
  // on the wizard's preview header.
  if (!onTap) {
    return (
      <span className="coach-head" data-testid="coach-head">
        {avatar}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="coach-head tappable"
      data-testid="coach-head"
      aria-label="Vantri Coach"
      onClick={() => onTap(user, skills)}
    >
      {avatar}
    </button>
  );
}
