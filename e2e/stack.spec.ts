// Seeded random walks over the user's actions, each step checked against a model of the screen
// stack (e2e/stackWalk.ts). `npm run walks` runs hundreds of them (from another first seed); the
// suite runs 20, a few minutes of one worker each.
import { openHome, test } from './fixtures';
import { backHome, check, newModel, seeded, stepsFor } from './stackWalk';

const WALKS = Number(process.env.STACK_WALKS ?? 20);
const FIRST_SEED = Number(process.env.STACK_SEED ?? 1);
const MIN_STEPS = 20;
const MAX_STEPS = 30;
/** Bounds a walk: its steps and the way home, at about a second a step. */
const WALK_TIMEOUT_MS = 120_000;

test.describe('the screen stack', () => {
  for (let walk = 0; walk < WALKS; walk++) {
    const seed = FIRST_SEED + walk;
    test(`random walk, seed ${seed}`, async ({ page }) => {
      test.setTimeout(WALK_TIMEOUT_MS);
      const random = seeded(seed);
      const steps = MIN_STEPS + Math.floor(random() * (MAX_STEPS - MIN_STEPS + 1));
      const log: string[] = [];
      await openHome(page);
      const base = (await page.evaluate('history.state?.idx ?? 0')) as number;
      const model = newModel();
      try {
        await check(page, model, base);
        for (let n = 1; n <= steps; n++) {
          const open = stepsFor(model);
          const step = open[Math.floor(random() * open.length)];
          log.push(`${n}. ${step.name}`);
          await step.run(page, model);
          await check(page, model, base);
        }
        await backHome(page, model, base, log);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(
          `walk with seed ${seed} (STACK_SEED=${seed} STACK_WALKS=1) failed after:\n${log.join('\n')}\n\n${message}`,
          { cause: error },
        );
      }
    });
  }
});
