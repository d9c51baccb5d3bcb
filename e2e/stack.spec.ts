// Seeded random walks over the user's actions, each step checked against a model of the screen
// stack (e2e/stackWalk.ts). `npm run walks` runs hundreds of them (from another first seed); the
// suite runs 20, a few minutes of one worker each, and the walks that once found a fault, step by step.
import { openHome, test } from './fixtures';
import { backHome, check, newModel, replay, seeded, stepsFor } from './stackWalk';

/**
 * Text that is not a number gives NaN, and `walk < NaN` is false: no random walk is then
 * registered, while the walks in FOUND still are.
 */
const WALKS = Number(process.env.STACK_WALKS ?? 20);
/**
 * Seeds are consecutive from here: STACK_SEED=1072 with STACK_WALKS=3 runs 1072, 1073 and 1074.
 */
const FIRST_SEED = Number(process.env.STACK_SEED ?? 1);
const MIN_STEPS = 20;
const MAX_STEPS = 30;
/** Bounds a walk: its steps and the way home, at about a second a step. */
const WALK_TIMEOUT_MS = 120_000;

/** Walks that failed once, as they went then (the seeds now lead elsewhere). */
const FOUND: readonly (readonly [string, readonly string[]])[] = [
  [
    'Forward past a reload onto the viewer, then Back twice: the gallery, then the dashboard',
    ['dashboard: open Musica', 'open a picture', 'Escape (leaves the viewer)', 'reload', 'Forward'],
  ],
  [
    'Forward past a reload onto the viewer, Back, and another picture opened: that picture is shown',
    [
      'dashboard: open Musica',
      'open a picture',
      'Escape (leaves the viewer)',
      'reload',
      'Forward',
      'Back (one screen)',
      'open a picture',
    ],
  ],
  [
    'reloads, Forward and the viewer left by Escape, then Back home (seed 1072)',
    [
      'reload',
      'reload with the rate prompt due',
      'rate prompt: MAYBE LATER',
      'dashboard: open Musica',
      'reload',
      'open a picture',
      'Forward',
      'share',
      'Escape (leaves the viewer)',
      'Back (one screen)',
      'dashboard: open Matematicas',
      'open a picture',
      'tap the picture',
      'reload',
      'Back (one screen)',
      'reload',
      'open a picture',
      'Escape (leaves the viewer)',
      'reload',
      'Forward',
      'Forward',
    ],
  ],
  [
    'the wallpaper flow twice, the viewer left by Escape, reloads and Forward, then Back home (seed 1075)',
    [
      'Forward',
      'dashboard: open Musica',
      'Back (one screen)',
      'reload with the rate prompt due',
      'rate prompt: MAYBE LATER',
      'dashboard: open Musica',
      'Forward',
      'reload with the rate prompt due',
      'rate prompt: MAYBE LATER',
      'app-bar Back',
      'dashboard: open Matematicas',
      'open a picture',
      'SET AS WALLPAPER',
      'crop: Crop and set as wallpaper',
      'location: Lock screen',
      'Back (closes the notice)',
      'SET AS WALLPAPER',
      'crop: Crop and set as wallpaper',
      'location: Lock screen',
      'notice: Got it!',
      // Then 'swipe to picture 2', from picture 3: the app-bar Back above now leaves one screen fewer.
      'swipe to picture 1',
      'tap the picture',
      'Escape (leaves the viewer)',
      'reload',
      'reload',
      'reload',
      'Forward',
    ],
  ],
  [
    'the crop left by Back after reloads and Forward: the next picture opened is shown (seed 1034)',
    [
      'open the drawer',
      'drawer: open Musica',
      'reload with the rate prompt due',
      'rate prompt: MAYBE LATER',
      'Escape (nothing to close)',
      'Forward',
      'open a picture',
      'Escape (leaves the viewer)',
      'reload',
      'Escape (nothing to close)',
      'reload',
      'Escape (nothing to close)',
      'Forward',
      'SET AS WALLPAPER',
      'crop: leading button',
      'reload',
      'share',
      'SET AS WALLPAPER',
      'Back (leaves the viewer from the crop layout)',
      'reload',
      'Forward',
      'swipe to picture 1',
      'SET AS WALLPAPER',
      'Back (leaves the viewer from the crop layout)',
      'open a picture',
    ],
  ],
  [
    'the crop left by Back past a reload, swipes and Forward: Forward shows the viewer again, not its crop (seed 1025)',
    [
      'dashboard: open Musica',
      'reload',
      'open a picture',
      'Back (one screen)',
      'reload',
      'Escape (nothing to close)',
      'Forward',
      'swipe to picture 3',
      'swipe to picture 4',
      'share',
      'Forward',
      'SET AS WALLPAPER',
      'Back (leaves the viewer from the crop layout)',
      'Forward',
    ],
  ],
  [
    'the crop left by Back past a reload, at the address it opened at: Forward shows the viewer afresh',
    [
      'dashboard: open Musica',
      'open a picture',
      'reload',
      'SET AS WALLPAPER',
      'Back (leaves the viewer from the crop layout)',
      'Forward',
    ],
  ],
  [
    'the crop left by Back past a reload: Escape on the gallery leaves nothing (the hidden viewer has no crop)',
    [
      'dashboard: open Musica',
      'open a picture',
      'reload',
      'SET AS WALLPAPER',
      'Back (leaves the viewer from the crop layout)',
      'Escape (nothing to close)',
    ],
  ],
];

test.describe('the screen stack', () => {
  // Each seed becomes a test of its own with its own page and model, so a failing walk is reported
  // by its seed and leaves no state to the next.
  for (let walk = 0; walk < WALKS; walk++) {
    const seed = FIRST_SEED + walk;
    test(`random walk, seed ${seed}`, async ({ page }) => {
      test.setTimeout(WALK_TIMEOUT_MS);
      const random = seeded(seed);
      // Both bounds are included: the `+ 1` makes 30 reachable, and a draw of 0.5 gives 20 +
      // floor(0.5 * 11) = 25. The length takes the first draw and the choices of steps take the
      // later ones, so one more draw, or another order of draws, leads every seed to a different
      // walk.
      const steps = MIN_STEPS + Math.floor(random() * (MAX_STEPS - MIN_STEPS + 1));
      const log: string[] = [];
      await openHome(page);
      // Read before the first step, while the dashboard is the only screen of the model. `check`
      // expects the entry's idx to be base plus the model's position: with base 2 and a gallery
      // and a viewer opened, that is 4.
      const base = (await page.evaluate('history.state?.idx ?? 0')) as number;
      const model = newModel();
      try {
        // A start that is already wrong fails here with an empty log, and is not blamed on the
        // first step.
        await check(page, model, base);
        for (let n = 1; n <= steps; n++) {
          // Asked again each round, since the step before changed the model. The list is never
          // empty: each layer has its Back, and without a layer Forward and reload are there. Its
          // order counts too: a step added or moved in `stepsFor` changes where the seeds lead.
          const open = stepsFor(model);
          const step = open[Math.floor(random() * open.length)];
          // Logged before it runs, so that a step that throws is the last line of the log.
          log.push(`${n}. ${step.name}`);
          // The step acts on the page and makes the same change in the model; the check after it
          // compares the two.
          await step.run(page, model);
          await check(page, model, base);
        }
        // Within the `try`, so that a failure on the way home is also reported with the whole
        // walk: its Backs are added to the same log.
        await backHome(page, model, base, log);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // The message carries the settings that repeat this walk alone, and `cause` keeps the
        // first error with its stack.
        throw new Error(
          `walk with seed ${seed} (STACK_SEED=${seed} STACK_WALKS=1) failed after:\n${log.join('\n')}\n\n${message}`,
          { cause: error },
        );
      }
    });
  }

  for (const [what, names] of FOUND) {
    // The description is the test's title, and Playwright refuses two tests of one title in a
    // file: each entry of FOUND needs its own.
    test(`walk found before: ${what}`, async ({ page }) => {
      test.setTimeout(WALK_TIMEOUT_MS);
      const log: string[] = [];
      await openHome(page);
      const base = (await page.evaluate('history.state?.idx ?? 0')) as number;
      try {
        // `replay` makes its own model, checks the start and goes home at the end, so none of that
        // is done here. It finds steps by their exact names: one renamed in `stepsFor` must be
        // renamed in FOUND as well.
        await replay(page, names, base, log);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // A name that is not open at its turn throws before it is logged: the log then ends with
        // the last step that ran, and the message names the one refused.
        throw new Error(`failed after:\n${log.join('\n')}\n\n${message}`, { cause: error });
      }
    });
  }
});
