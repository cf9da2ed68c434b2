import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { useNav } from '../platform/nav/nav';
import { circularProgress } from './circularProgress';
import { picture } from './picture';
import { ProgressionsOverview } from './progressions_page';
import { levelLine } from './skillRules';
import './skills_page.css';

const SECONDARY = '#4fc3f7';
const LIGHT_PRIMARY = '#616161';

/** The card of one skill or routine; a tap opens its progressions. */
export function skillWidget(skill: Skill, user: User) {
  return <SkillCard key={skill.id} skill={skill} user={user} />;
}

function SkillCard({ skill, user }: { skill: Skill; user: User }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="skill-card"
      data-testid={`skill-card-${skill.id}`}
      onClick={() => nav.push(() => <ProgressionsOverview skill={skill} user={user} />)}
    >
      <img className="skill-card-picture" src={picture(skill.skillPic)} alt="" />
      <span className="skill-card-text">
        <span className="skill-card-name">{skill.name}</span>
        <span className="skill-card-level" data-testid="level-line">
          {levelLine(skill)}
        </span>
      </span>
      <span className="skill-card-ring">
        {circularProgress(SECONDARY, LIGHT_PRIMARY, '#fff', skill.skillState.progress ?? 0, 32, 32, 8)}
      </span>
    </button>
  );
}
