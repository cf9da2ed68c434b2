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
    // A tap anywhere on the card opens the basics; keyboards and screen readers use its button, the one
    // control of the card (a card that were a button itself would hold a button in a button).
    <div className="basics-card" data-testid="basics-card" onClick={learnBasicsButton}>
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
