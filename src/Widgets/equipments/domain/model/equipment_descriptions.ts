// The guide's item descriptions, in Markdown: what the item is for, the skills it serves, its kinds and tips.

export const pullUpBar = `If you buy only one piece of equipment, make it a pull-up bar. Pulling is the one movement you cannot train well with the floor alone, and a bar opens the whole back, biceps and grip side of calisthenics, from your first dead hang to a front lever.

**Great for the following skills:**
- Pull-ups and chin-ups
- Muscle-Up
- Front Lever and Back Lever
- One-Arm Pull-Up
- Hanging leg raises and toes to bar

**Types of Pull Up Bars:**
- **Doorway:** hooks over a door frame and is held by leverage, no drilling needed. Cheap and set up in seconds, but not made for kipping or swinging.
- **Doorframe:** clamps or screws inside the frame. Stable for strict pulls, but low, so leg raises and levers need bent knees.
- **Mounted:** bolted to a wall or ceiling. The most solid choice at home, with room for muscle-ups when it sits far enough from the wall.
- **Free Standing:** a frame that stands on its own, indoors or in the garden. It needs space, but carries dynamic moves and often has a dip station too.

**Tips:**
- Check the maximum load and keep a good margin above your body weight.
- A bar of about 3 cm diameter suits most hands; thicker bars train grip harder.
- Mount it high enough to hang with straight arms without your feet touching the floor.
- For muscle-ups you need about 50 cm between bar and wall or ceiling.
- Check the screws and the fit of the bar every few weeks, especially on doorway and doorframe models.
- Chalk helps once your grip gives out before your back does.`;

/**
 * `descriptionPart` cuts a description after 200 characters of source, so the opening paragraph
 * decides what a closed page shows. Here character 200 is the comma in "no room for one,", and as
 * that does not end a sentence the preview closes with "one,…". List items start with a hyphen
 * because `closeCut` drops a dangling hyphen marker at the cut, while an asterisk followed by a
 * space would stay visible.
 */
export const dipBar = `A dip bar gives you two parallel handles to press up between. Dips are one of the best exercises for chest, triceps and shoulders, and the same bars carry L-sits and rows. If you have no room for one, rings do all of this too.

**Great for the following skills:**
- Dips and straight-bar dips
- L-Sit and V-Sit
- Muscle-Up (the pressing part)

**Types of Dip Bars:**
- **Portable:** two free stands that you set up anywhere and put away again.
- **Mounted:** fixed to the wall, very stable, and folds away on some models.
- **Power tower:** a frame that combines dip bars with a pull-up bar on top.

**Tips:**
- Stand the bars about shoulder width apart, slightly wider for broad athletes.
- They must not wobble or slide when you swing your legs.
- Handles of 3 to 4 cm in diameter suit most hands.
- Start with support holds and negative dips before full repetitions.`;

/**
 * The opening paragraph is longer than the 200-character preview, so the cut falls inside a word
 * and the closed page ends with "your stabilising mu…". No `**` comes before that point, so
 * `closeCut` has no bold run to close. Line breaks and the lack of indentation belong to the
 * string: indenting these lines to match code would put the spaces into the Markdown, where four
 * or more can turn a paragraph into a code block.
 */
export const rings = `Rings are the most versatile piece of equipment in calisthenics. Hung from a bar, a beam or a tree, they give you pulls, dips, rows and holds, and because they move freely they ask your stabilising muscles for much more work than a bar.

**Great for the following skills:**
- Ring dips and ring rows
- Muscle-Up
- Front Lever and Back Lever
- Support holds and L-Sit

**Types of Rings:**
- **Wood:** the classic, with the best grip even with sweaty hands.
- **Plastic:** cheaper and weatherproof, a bit more slippery.

**Tips:**
- Pick straps with clear markings, so both rings hang at the same height.
- Start with support holds before you try dips on rings.
- Hang them about 50 cm apart, roughly shoulder width.
- Check straps and buckles before each workout, mainly outdoors.
- Turn the rings out at the top of a dip or support hold to build real ring strength.`;

/**
 * The opening paragraph has 196 characters, so the 200-character cut takes in two line breaks and
 * the first `**` of the next line. `closeCut` drops those asterisks, trims the line breaks and
 * finds a full stop, so the preview is exactly this paragraph, with no ellipsis. Changing its
 * length by even a few characters moves the cut into the sentence or into the bold line below.
 */
export const parallettes = `Parallettes are small parallel bars close to the ground. They take the strain off your wrists and give you extra room to move below your hands, which makes them the standard tool for floor skills.

**Great for the following skills:**
- L-Sit and V-Sit
- Planche
- Handstand and Handstand Push-Up

**Types of Parallettes:**
- **Low:** for L-sits and planche.
- **High:** for dips and more space.

**Tips:**
- Choose a solid wooden or steel build with a non-slip base.
- Wooden handles give a warm, firm grip.
- Low pairs are light enough to take along to the local park.`;

/**
 * Character 200 is the "f" of "from", so the closed page ends with "it saves your skin f…". The
 * kinds of chalk all lie beyond the cut and show only once the description is opened; anything a
 * reader should see straight away has to stand in the first sentences.
 */
export const chalk = `Chalk keeps your hands dry. Sweat makes a bar or a ring slippery long before your muscles are tired, so a little chalk lets you hold on for the last rep and long holds safely, and it saves your skin from blisters and tears.

**Types of Chalk:**
- **Liquid:** chalk mixed with alcohol. You rub it in, it dries in a few seconds and stays on for a long time. It makes no dust, so it is the best choice at home and in most gyms.
- **Powder:** loose chalk in a bag or bucket. It gives the most grip quickly, but it spreads dust everywhere.
- **Ball:** powder inside a cloth ball. You squeeze it in your hands and get a thin layer with far less mess.
- **Block:** pressed chalk that you crumble or rub on your hands. Cheap, compact and easy to carry in any bag.

Use only a thin layer and brush the bar clean afterwards, since old chalk turns smooth. Wash your hands and moisturise them after training, so the skin stays supple.`;

/**
 * The preview reaches into the numbered list: it keeps "1. **Assistance:**" and ends with "takes
 * pa…". Both bold markers lie before the cut, an even count, so `closeCut` adds none. The sentence
 * above the list names four uses, so adding or removing an item means changing that word too.
 */
export const bands = `Resistance bands are light, cheap and fit in any bag or pocket, yet very few other items of equipment do as much. There are four main uses:

1. **Assistance:** a band under your feet or knees takes part of your weight, so you can practise pull-ups, dips or muscle-ups before you are strong enough.
2. **Resistance:** a band around your back or hands adds load to push-ups, squats and explosive pull-ups.
3. **Warm-up:** pull-aparts and rotations prepare your shoulders and wrists before a workout.
4. **Mobility:** a band helps you stretch deeper and hold positions for longer.

**Types of Resistance Bands:**
- **Loop bands:** long closed loops, the most versatile kind.
- **Mini bands:** short loops for hips, glutes and legs.
- **Tube bands:** with handles, for rows, presses and curls.

Bands come in steps of resistance. Owning several lets you combine them and reduce the assistance step by step as you progress. Check them for tears before use and keep them out of direct sunlight, so they do not snap.`;

/**
 * The cut falls in the second sentence and gives "keep getting stron…", so the advice on starting
 * load is visible only when opened. The item on bands overlaps with `bands`, which also describes
 * them as added load; a change to one should be checked against the other. A backtick or a dollar
 * sign followed by an opening brace would need escaping here, as these are template literals.
 */
export const extraWeight = `Extra weight makes sense once you can do about 12 to 15 clean repetitions of an exercise. More repetitions build endurance more than strength, and adding load is the simplest way to keep getting stronger at pull-ups, dips, squats and push-ups. Weighted work also carries over to skills: a strong weighted pull-up makes front lever and muscle-up training easier.

Start light, with 5 to 10 % of body weight, and keep the same clean form as without weight.

**Types of Extra Weight:**
- **Weight West:** a vest that spreads the load over your chest and back. It keeps your hands free and works for almost every exercise: push-ups, pull-ups, dips, squats, lunges and even runs. Vests with pockets for small plates let you raise the load gradually. Choose one that sits tight and does not bounce.
- **Weight Belt:** a belt with a chain on which you hang plates or a kettlebell. It is the classic for weighted pull-ups and dips, because the weight hangs low and can go very heavy. For push-ups it is less handy.
- **Bands:** resistance bands add load as they stretch, so the hardest part of a movement gets harder still. They are no full replacement for weight, but they are light, cheap and easy to take anywhere.

**Tips:**
- Raise the weights in small steps and write down what you used, so your progress stays visible.
- Never sacrifice range of motion for more weight: full depth in dips, chin over the bar in pull-ups.
- Give your joints and tendons time to adapt; they are slower than your muscles.`;

/**
 * The preview runs past the first bold title: character 200 is the space after "Wall bars", which
 * is trimmed, giving "Wall bars…" beneath the title. The titles are plain bold paragraphs, and the
 * blank line after each keeps it apart from its text; without it Markdown would join the two into
 * one paragraph.
 */
export const homeGym = `A home gym saves you the trip to the park or the gym and lets you train whenever you want. You do not need much: a few solid pieces cover almost every calisthenics exercise.

**Wall Bars**

Wall bars are a ladder of wooden rungs fixed to the wall. They are ideal for the human flag, for leg raises, stretching and mobility, and many models come with a pull-up bar and a dip attachment.

**Power Tower**

A power tower is a free standing frame with a pull-up bar, dip handles and often a back rest for knee raises. It needs no drilling and covers the basics in one place, but check that it stands firmly and does not tip when you swing.

**Squat Rack**

A squat rack holds a barbell and usually a pull-up bar on top. With a barbell and plates you can add heavy leg work to your training, and the rack is a solid anchor for rings and bands.

Measure your room height before you buy: for pull-ups and muscle-ups you need space above the bar. Anchor everything very firmly, and leave free floor around it to swing and to land safely.`;

/**
 * The preview takes in the whole first title and three letters of its text, ending in "Wri…". With
 * an introduction ten characters longer the cut would fall inside the title, leaving one `**`
 * unmatched; `closeCut` counts an odd number of markers and closes the run, giving "**Bandages,
 * Wrist Wraps, Slee…**". It counts double asterisks only, so emphasis with single ones would not
 * be closed at a cut.
 */
export const others = `There is a lot more equipment that can make your training safer, more comfortable or just more fun. None of it is a must, but each piece solves a real problem.

**Bandages, Wrist Wraps, Sleeves**

Wrist wraps support your wrists in handstands, planche work and heavy pushing. Elbow and knee sleeves keep the joints warm and give some compression, which many athletes find helpful with sensitive tendons. Use them as support, not to train through pain.

**Plyo Box**

A sturdy box for box jumps, step-ups, elevated push-ups and pistol squat progressions. Wood or soft foam, ideally with several heights.

**Apparel**

Clothes that let you move freely matter more than you think. Shorts and tops should not ride up in a handstand or a lever, and long pants protect your legs on rough bars.

**Ab Wheel**

A small wheel with two handles. The ab wheel rollout is one of the hardest core exercises and a great preparation for the planche and the front lever.

**Exercise Mat**

A mat protects your knees, elbows and back on hard floors and gives a clean place for core work, stretching and floor skills.

**Foam Roller**

Rolling loosens tight muscles before and after training and is a quick way to warm up your back, legs and shoulders. Go slowly and breathe calmly.

**Tape**

Kinesio tape supports joints, tendons and muscles without restricting movement. Athletic tape protects your fingers and palms from tears on the bar.

**Good to know:**

Start with the basic setup and add these pieces when you notice that you need them. A mat and a foam roller are cheap and useful for almost everyone; wraps, sleeves and a plyo box pay off once your training gets more intense. Buy quality where your safety depends on it, and keep your equipment clean and dry.`;
