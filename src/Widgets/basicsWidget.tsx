import type { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { useNav } from '../platform/nav/nav';
import { picture } from './picture';
import './skills_page.css';

/** The coach's tip above the skills: the way into the basics. */
export function basicsCard(basics: Skill, user: User) {
  return <BasicsCard key={basics.id} basics={basics} user={user} />;
}

function BasicsCard({ basics, user }: { basics: Skill; user: User }) {
  const nav = useNav();
  const learnBasicsButton = () => nav.open('progressions', { skill: basics, user });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own button, so it cannot be one itself
    <div
      className="basics-card"
      data-testid="basics-card"
      role="button"
      tabIndex={0}
      onClick={learnBasicsButton}
      onKeyDown={(event) => {
        if (event.key === 'Enter') learnBasicsButton();
      }}
    >
      <span className="basics-avatar">
        <img src={picture('images/coach.png')} alt="" />
      </span>
      <span className="basics-text">
        <span className="basics-title">Coach Tip</span>
        <span className="basics-subtitle">New to Calisthenics?</span>
      </span>
      <button
        type="button"
        className="basics-button"
        onClick={(event) => {
          event.stopPropagation();
          learnBasicsButton();
        }}
      >
        Learn Basics
      </button>
    </div>
  );
}
