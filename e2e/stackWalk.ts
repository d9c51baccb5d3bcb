// Random walks over what a user does, each step checked against a small model of the screen
// stack: the screen on show is the one the address and the document's title name, and the history
// holds as many entries below it as the model has screens below it (so as many Backs lead to the
// dashboard).
import type { Page } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { GALLERY_TITLES, HOME, expect, presented, screenStill } from './fixtures';
import { touchDrag } from './gestures';
import { seededRandom } from '../src/lib/seededRandom';

/** Two galleries: a screen that comes twice on the stack is then likely. */
const GALLERIES = [0, 4].map((at) => ({ ...GALLERY_FILES[at], title: GALLERY_TITLES[at] }));
/** Pictures the walk taps in a grid: the first rows, on screen without a scroll. */
const TAPPED = 6;
const APP_NAME = '"Brisolane"';

type Screen =
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'gallery'; readonly gallery: number }
  | { readonly kind: 'viewer'; readonly gallery: number; readonly index: number };

/** What stands over the screen, if anything. */
type Layer = 'none' | 'drawer' | 'rate' | 'crop' | 'location' | 'notice';

interface Model {
  /** The session's entries, each a screen, and the one on show. */
  readonly entries: Screen[];
  at: number;
  layer: Layer;
  /** The viewer's app bar and buttons are shown. */
  controls: boolean;
}

export interface Step {
  readonly name: string;
  run(page: Page, model: Model): Promise<void>;
}

/** A seeded generator, so a failing walk is repeated from its seed. */
export const seeded = seededRandom;

const top = (model: Model): Screen => model.entries[model.at];
const routeOf = (gallery: number): string => `/${GALLERIES[gallery].folder}`;
const titleOf = (screen: Screen & { kind: 'viewer' }): string => GALLERIES[screen.gallery].pictures[screen.index].title;

function push(model: Model, screen: Screen): void {
  model.entries.splice(model.at + 1);
  model.entries.push(screen);
  model.at += 1;
  model.controls = true;
}

/**
 * The browser's Back to the screen below; the app's own Back (the app bar's, Escape in the viewer)
 * is the same, wherever the screen came from (pushed, a reload, the browser's Back or Forward).
 */
function backOne(model: Model): void {
  model.at -= 1;
  model.controls = true;
}

/** A layer with a history entry of its own opened: the entries that Forward would reach are gone. */
function layerOpened(model: Model, layer: Layer): void {
  model.entries.splice(model.at + 1);
  model.layer = layer;
}

function shownPage(page: Page) {
  return page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)');
}

const drawer = (page: Page) => page.locator('ion-menu.drawer');
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });
const pager = (page: Page) => shownPage(page).getByTestId('pager');

async function drawerClosed(page: Page): Promise<void> {
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

/** What the address names: a screen of the model's kinds, or a description of what it is not. */
function screenAt(pathname: string): Screen | string {
  if (pathname === HOME || new RegExp(`^${HOME}/\\d+$`).test(pathname)) return { kind: 'dashboard' };
  for (const [gallery, files] of GALLERIES.entries()) {
    const route = `/${files.folder}`;
    if (pathname === route || new RegExp(`^${route}/\\d+$`).test(pathname)) return { kind: 'gallery', gallery };
    const viewer = new RegExp(`^${route}/picture/(\\d+)(/\\d+)?$`).exec(pathname);
    if (viewer) return { kind: 'viewer', gallery, index: Number(viewer[1]) };
  }
  return `an address of no screen: ${pathname}`;
}

/** The checks after every step. */
export async function check(page: Page, model: Model, base: number): Promise<void> {
  const expected = top(model);
  await screenStill(page);
  // The address names the model's screen.
  const pathname = new URL(page.url()).pathname;
  expect(screenAt(pathname), `the address ${pathname}`).toEqual(expected);
  // The page on show is that screen, drawn (no blank page).
  const shown = shownPage(page);
  await expect(shown).toHaveCount(1);
  if (expected.kind === 'viewer') {
    await expect(shown).toHaveClass(/picture-viewer/);
    // Its opening is over: bars and buttons are not left faded out.
    await expect(shown).not.toHaveClass(/viewer-opening/);
    if (model.layer === 'crop' || model.layer === 'location' || model.layer === 'notice') {
      await expect(shown.locator('.app-bar-title')).toHaveText(titleOf(expected));
    } else {
      await expect(
        shown.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'),
      ).toHaveAttribute('alt', titleOf(expected));
      await expect(shown.locator('.app-bar-title')).toHaveCount(model.controls ? 1 : 0);
    }
  } else {
    const route = expected.kind === 'dashboard' ? HOME : routeOf(expected.gallery);
    await expect(shown).toHaveAttribute('data-route', route);
    if (expected.kind === 'dashboard') await expect(shown.locator('.dashboard-card').first()).toBeVisible();
    else await expect(shown.getByTestId('thumbnail-0')).toBeVisible();
  }
  // The document's title names it: a page names itself each time it comes on show.
  const names = expected.kind === 'dashboard' ? [] : [GALLERIES[expected.gallery].title];
  if (expected.kind === 'viewer') names.unshift(titleOf(expected));
  await expect(page).toHaveTitle([...names, APP_NAME].join(' – '));
  // What stands over it.
  const layers: Record<Exclude<Layer, 'none' | 'crop'>, () => Promise<void>> = {
    drawer: () => expect(drawer(page)).toHaveClass(/show-menu/),
    rate: () => expect(dialogNamed(page, 'Rate app')).toBeVisible(),
    location: () => expect(dialogNamed(page, 'Set wallpaper')).toBeVisible(),
    notice: () => expect(dialogNamed(page, 'Unavailable in preview')).toBeVisible(),
  };
  if (model.layer === 'crop') await expect(page.locator('cropper-selection')).toHaveCount(1);
  else if (model.layer !== 'none') await layers[model.layer]();
  if (model.layer !== 'drawer') await drawerClosed(page);
  if (model.layer !== 'rate' && model.layer !== 'location' && model.layer !== 'notice')
    await expect(page.getByRole('dialog')).toHaveCount(0);
  // As many entries below as the model has screens below: a layer's entry stands at its screen's
  // place, and one left behind by a closed layer is gone once the app is done with it.
  const guarded = model.layer !== 'none' && model.layer !== 'crop';
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = history.state as { idx?: number; brisolaneBackGuard?: boolean } | null;
        return { idx: state?.idx, guard: state?.brisolaneBackGuard === true };
      }),
    )
    .toEqual({ idx: base + model.at, guard: guarded });
}

async function swipe(page: Page, leftwards: boolean): Promise<void> {
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const [from, to] = leftwards ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/** Waits until the crop editor has its first rectangle. */
async function cropReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('cropper-selection') as { width?: number } | null)?.width ?? 0),
    )
    .toBeGreaterThan(0);
}

/** Stored so that the rate prompt is due: the next screen frame asks it. */
const RATE_DUE = `localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
  localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');`;

/** The steps open to the user now, given the model. */
export function stepsFor(model: Model): Step[] {
  const screen = top(model);
  const steps: Step[] = [];
  const back = (what: string, effect: (m: Model) => void): Step => ({
    name: `Back (${what})`,
    run: async (page, m) => {
      await page.goBack();
      effect(m);
    },
  });
  switch (model.layer) {
    case 'drawer':
      steps.push(
        back('closes the drawer', (m) => (m.layer = 'none')),
        {
          name: 'Escape (closes the drawer)',
          run: async (page, m) => {
            await page.keyboard.press('Escape');
            await drawerClosed(page);
            m.layer = 'none';
          },
        },
        ...GALLERIES.map((files, gallery) => ({
          name: `drawer: open ${files.title}`,
          run: async (page: Page, m: Model) => {
            await drawer(page).locator('ion-item', { hasText: files.title }).click();
            m.layer = 'none';
            push(m, { kind: 'gallery', gallery });
            await expect(shownPage(page).last()).toHaveAttribute('data-route', new RegExp(`^${routeOf(gallery)}$`));
          },
        })),
      );
      return steps;
    case 'rate':
      steps.push(
        back('closes the rate prompt', (m) => (m.layer = 'none')),
        {
          name: 'rate prompt: MAYBE LATER',
          run: async (page, m) => {
            await dialogNamed(page, 'Rate app').getByRole('button', { name: 'MAYBE LATER' }).click();
            m.layer = 'none';
          },
        },
      );
      return steps;
    case 'location':
      steps.push(
        back('dismisses the location dialog', (m) => (m.layer = 'none')),
        {
          name: 'Escape (dismisses the location dialog)',
          run: async (page, m) => {
            await page.keyboard.press('Escape');
            m.layer = 'none';
          },
        },
        ...['Home screen', 'Lock screen', 'Both'].map((location) => ({
          name: `location: ${location}`,
          run: async (page: Page, m: Model) => {
            await dialogNamed(page, 'Set wallpaper').getByRole('button', { name: location }).click();
            await presented(dialogNamed(page, 'Unavailable in preview'));
            layerOpened(m, 'notice');
          },
        })),
      );
      return steps;
    case 'notice':
      steps.push(
        back('closes the notice', (m) => (m.layer = 'none')),
        {
          name: 'notice: Got it!',
          run: async (page, m) => {
            await dialogNamed(page, 'Unavailable in preview').getByRole('button', { name: 'Got it!' }).click();
            m.layer = 'none';
          },
        },
      );
      return steps;
    case 'crop':
      steps.push(
        back('leaves the viewer from the crop layout', (m) => {
          m.layer = 'none';
          backOne(m);
        }),
        {
          name: 'crop: leading button',
          run: async (page, m) => {
            await page.getByRole('button', { name: 'Back' }).click();
            m.layer = 'none';
            m.controls = true;
          },
        },
        {
          name: 'crop: Crop and set as wallpaper',
          run: async (page, m) => {
            await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
            await presented(dialogNamed(page, 'Set wallpaper'));
            layerOpened(m, 'location');
            m.controls = true;
          },
        },
      );
      return steps;
    case 'none':
      break;
  }

  if (model.at > 0) steps.push(back('one screen', (m) => backOne(m)));
  steps.push({
    name: 'Forward',
    run: async (page, m) => {
      await page.goForward();
      if (m.at + 1 < m.entries.length) {
        m.at += 1;
        m.controls = true;
      }
    },
  });
  steps.push({
    name: 'reload',
    run: async (page, m) => {
      await page.reload();
      m.controls = true;
    },
  });
  if (screen.kind !== 'viewer') {
    steps.push({
      name: 'Escape (nothing to close)',
      run: async (page) => {
        await page.keyboard.press('Escape');
      },
    });
  }
  switch (screen.kind) {
    case 'dashboard':
      steps.push(
        ...GALLERIES.map((files, gallery) => ({
          name: `dashboard: open ${files.title}`,
          run: async (page: Page, m: Model) => {
            await shownPage(page).getByRole('button', { name: files.title, exact: true }).click();
            push(m, { kind: 'gallery', gallery });
            await expect(shownPage(page).last()).toHaveAttribute('data-route', new RegExp(`^${routeOf(gallery)}$`));
          },
        })),
        {
          name: 'open the drawer',
          run: async (page, m) => {
            await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
            await expect(drawer(page)).toHaveClass(/show-menu/);
            layerOpened(m, 'drawer');
          },
        },
      );
      break;
    case 'gallery':
      steps.push({
        name: 'open a picture',
        run: async (page, m) => {
          const index = m.entries.length % TAPPED;
          await shownPage(page).getByTestId(`thumbnail-${index}`).click();
          push(m, { kind: 'viewer', gallery: screen.gallery, index });
          await expect(page.locator('.picture-viewer')).toHaveCount(1);
        },
      });
      steps.push({
        name: 'app-bar Back',
        run: async (page, m) => {
          await shownPage(page).getByRole('button', { name: 'Back' }).click();
          backOne(m);
        },
      });
      break;
    case 'viewer': {
      const count = GALLERIES[screen.gallery].pictures.length;
      const swipeTo = (by: number): Step => ({
        name: `swipe to picture ${screen.index + by}`,
        run: async (page, m) => {
          await swipe(page, by > 0);
          m.entries[m.at] = { ...screen, index: screen.index + by };
          await expect(page).toHaveURL(new RegExp(`/picture/${screen.index + by}$`));
        },
      });
      if (screen.index + 1 < count) steps.push(swipeTo(1));
      if (screen.index > 0) steps.push(swipeTo(-1));
      steps.push({
        name: 'tap the picture',
        run: async (page, m) => {
          const box = await pager(page).boundingBox();
          if (!box) throw new Error('no pager');
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          m.controls = !m.controls;
          await expect(shownPage(page).locator('.app-bar-title')).toHaveCount(m.controls ? 1 : 0);
        },
      });
      steps.push({
        name: 'Escape (leaves the viewer)',
        run: async (page, m) => {
          await page.keyboard.press('Escape');
          backOne(m);
        },
      });
      if (model.controls) {
        steps.push(
          {
            name: 'share',
            run: async (page, m) => {
              const download = page.waitForEvent('download');
              await page.getByRole('button', { name: 'Share' }).click();
              const file = await download;
              expect(file.suggestedFilename()).toBe(`${titleOf(screen)}.jpg`);
              await expect(dialogNamed(page, 'Sharing')).toHaveCount(0);
              // The progress dialog held an entry of its own.
              layerOpened(m, 'none');
            },
          },
          {
            name: 'SET AS WALLPAPER',
            run: async (page, m) => {
              await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
              await cropReady(page);
              m.layer = 'crop';
            },
          },
        );
      }
      break;
    }
  }
  if (screen.kind !== 'viewer' && model.layer === 'none') {
    steps.push({
      name: 'reload with the rate prompt due',
      run: async (page, m) => {
        await page.evaluate(RATE_DUE);
        await page.reload();
        await presented(dialogNamed(page, 'Rate app'));
        layerOpened(m, 'rate');
      },
    });
  }
  return steps;
}

export function newModel(): Model {
  return { entries: [{ kind: 'dashboard' }], at: 0, layer: 'none', controls: true };
}

/** Runs the steps of these names in turn, each checked as in a walk. */
export async function replay(page: Page, names: readonly string[], base: number, log: string[]): Promise<void> {
  const model = newModel();
  await check(page, model, base);
  for (const [n, name] of names.entries()) {
    const step = stepsFor(model).find((s) => s.name === name);
    if (!step) throw new Error(`step ${n + 1}, "${name}", is not open to the user here`);
    log.push(`${n + 1}. ${name}`);
    await step.run(page, model);
    await check(page, model, base);
  }
  await backHome(page, model, base, log);
}

/** Closes what is open and goes Back to the dashboard, checking each screen on the way. */
export async function backHome(page: Page, model: Model, base: number, log: string[]): Promise<void> {
  while (model.layer !== 'none' || model.at > 0) {
    const step = stepsFor(model).find((s) => s.name.startsWith('Back'));
    if (!step) throw new Error('no Back');
    log.push(`${step.name} (on the way home)`);
    await step.run(page, model);
    await check(page, model, base);
  }
  await expect(page).toHaveURL(new RegExp(`${HOME}(/\\d+)?$`));
}
