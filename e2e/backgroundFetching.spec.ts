// What the app fetches for later (the other galleries' thumbnails) against the screen a tap opens:
// a slow server is scripted by holding the background requests, and the checks go by the order
// of requests, never by time.
import type { Page, Route } from '@playwright/test';
import { GALLERY_FILES } from '../src/config/pictureCatalogue';
import { HOME, expect, openHome, test } from './fixtures';

// The second card: the queue, in card order, reaches the first gallery's thumbnails before it.
const TAPPED = GALLERY_FILES[1];
const TAPPED_ROUTE = `/${TAPPED.folder}`;
// 2 columns of 204 px on 412 x 915: five rows start on the first screen.
const FIRST_SCREEN = 10;
const SQUARE_COPY = /^\/downloaded_assets\/([^/]+)\/scaled\/[^/]+\.s\d+\.avif$/;

interface Traffic {
  /** Square copies of the other galleries, held until let go. */
  readonly held: Route[];
  /** Every square copy asked for, in order: its gallery folder and the priority it was asked at. */
  readonly log: { readonly folder: string; readonly priority: string; readonly path: string }[];
  /** The tapped gallery's copies that have finished loading. */
  readonly finished: string[];
  /** Whether to hold the tapped gallery's copies too, until `letTappedGo`. */
  holdTapped: boolean;
  readonly heldTapped: Route[];
}

async function scriptTraffic(page: Page): Promise<Traffic> {
  const traffic: Traffic = { held: [], log: [], finished: [], holdTapped: false, heldTapped: [] };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    const path = new URL(event.request.url).pathname;
    const folder = SQUARE_COPY.exec(path)?.[1];
    if (folder) traffic.log.push({ folder, priority: event.request.initialPriority, path });
  });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (SQUARE_COPY.exec(path)?.[1] === TAPPED.folder) traffic.finished.push(path);
  });
  await page.route(
    (url) => SQUARE_COPY.test(url.pathname),
    (route) => {
      const folder = SQUARE_COPY.exec(new URL(route.request().url()).pathname)?.[1];
      if (folder !== TAPPED.folder) traffic.held.push(route);
      else if (traffic.holdTapped) traffic.heldTapped.push(route);
      else void route.continue();
    },
  );
  return traffic;
}

const others = (traffic: Traffic) => traffic.log.filter((entry) => entry.folder !== TAPPED.folder);
const tapped = (traffic: Traffic) => traffic.log.filter((entry) => entry.folder === TAPPED.folder);

function gridCells(page: Page) {
  return page.locator(`[data-route="${TAPPED_ROUTE}"] .gallery-thumbnail`);
}

async function tapGallery(page: Page): Promise<void> {
  await page.locator(`[data-route="${HOME}"]`).getByRole('button', { name: TAPPED.name, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${TAPPED_ROUTE}$`));
}

async function gridDrawn(page: Page): Promise<void> {
  for (let i = 0; i < FIRST_SCREEN; i++) await expect(gridCells(page).nth(i)).toHaveAttribute('data-status', 'loaded');
}

test('a gallery tapped while the others are fetched ahead is drawn first, at high priority; the rest goes on after', async ({
  page,
}) => {
  const traffic = await scriptTraffic(page);
  await openHome(page);
  // A few at a time, not all eight galleries at once: the slow server answers none of them.
  await expect.poll(() => traffic.held.length).toBe(3);
  await tapGallery(page);
  await gridDrawn(page);
  // Drawn while the background requests are still held, and from requests asked before any other.
  expect(traffic.held.length).toBe(3);
  expect(new Set(traffic.finished).size).toBeGreaterThanOrEqual(FIRST_SCREEN);
  const tappedPriorities = new Set(
    tapped(traffic)
      .slice(0, FIRST_SCREEN)
      .map((entry) => entry.priority),
  );
  expect([...tappedPriorities]).toEqual(['High']);
  expect(new Set(others(traffic).map((entry) => entry.priority))).not.toContain('High');

  for (const route of traffic.held.splice(0)) await route.continue();
  // Once drawn, background fetching goes on, still a few at a time.
  await expect.poll(() => traffic.held.length).toBe(3);
  expect(others(traffic).length).toBe(6);
});

test('background requests that end while a screen is loading are followed by none until it is drawn', async ({
  page,
}) => {
  const traffic = await scriptTraffic(page);
  traffic.holdTapped = true;
  await openHome(page);
  await expect.poll(() => traffic.held.length).toBe(3);
  await tapGallery(page);
  await expect.poll(() => traffic.heldTapped.length).toBeGreaterThanOrEqual(FIRST_SCREEN);
  // The gallery's pictures are still on their way: the three background answers arrive meanwhile.
  const answered = Promise.all(traffic.held.map((route) => route.request().response()));
  for (const route of traffic.held.splice(0)) await route.continue();
  await answered;
  // Fixed pause: shows that no background request starts while the tapped screen loads.
  await page.waitForTimeout(500);
  expect(traffic.held.length).toBe(0);
  expect(others(traffic).length).toBe(3);

  for (const route of traffic.heldTapped.splice(0)) await route.continue();
  traffic.holdTapped = false;
  await gridDrawn(page);
  await expect.poll(() => traffic.held.length).toBe(3);
  const firstResumed = traffic.log.indexOf(others(traffic)[3]);
  const lastTapped = traffic.log.lastIndexOf(tapped(traffic)[FIRST_SCREEN - 1]);
  expect(firstResumed).toBeGreaterThan(lastTapped);
});
