/*
 * Draws one skill or routine record as a button with its picture, name, level line and progress
 * ring, and opens the progressions page with that record and the user on a tap.
 */
import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { useNav } from '../platform/nav/nav';
import { FittedText } from '../platform/ui/fittedText';
import { circularProgress } from './circularProgress';
import { picture } from './picture';
import { levelLine } from './skillRules';
import './skills_page.css';
import { palette } from './palette';

/** The card of one skill or routine; a tap opens its progressions. */
export function skillWidget(skill: Skill, user: User) {
  // Lists call this as a plain function, so it holds no hook itself: useNav runs inside SkillCard,
  // once per card, and the key goes with the element.
  return <SkillCard key={skill.id} skill={skill} user={user} />;
}

function SkillCard({ skill, user }: { skill: Skill; user: User }) {
  const nav = useNav();
  // A record without progress draws the ring at 0. The level line counts from 1, so a
  // currentProgress of 2 reads "Lvl 3: ".
  return (
    <button
      type="button"
      className="skill-card"
      data-testid={`skill-card-${skill.id}`}
      onClick={() => nav.open('progressions', { skill, user })}
    >
      <img className="skill-card-picture" src={picture(skill.skillPic)} alt="" />
      <span className="skill-card-text">
        <FittedText className="skill-card-name" text={skill.name} minSize={16} />
        <span className="skill-card-level" data-testid="level-line">
          {levelLine(skill)}
        </span>
      </span>
      <span className="skill-card-ring">
        {circularProgress(
          palette.accent,
          palette.primaryLight,
          '#fff',
          skill.skillState.progress ?? 0,
          32,
          32,
          8,
        )}
      </span>
    </button>
  );
}
