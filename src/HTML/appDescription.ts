/** The app description, shown as plain text. */
export const appDescription = `Vantri helps you learn impressive calisthenics skills and build functional muscles with nothing but your body weight. Every skill is divided into progressions: a ladder of workouts, each with a clear goal. You always train at your current level and move on step by step as soon as you reach its goal.

How is Vantri different to other fitness apps?
Vantri's workouts do not end in themselves. Each progression leads you to a new skill, such as the front lever, the handstand or the muscle-up. On the way you build strength and lean muscles and burn calories, but the reward you work for is the skill itself.

Warning
Vantri is meant for intermediate and advanced athletes. All exercises are done at your own risk. Read the technique descriptions and follow the progressions step by step to avoid injuries. Be patient: reaching the top level of a skill can take months or even years.`;
