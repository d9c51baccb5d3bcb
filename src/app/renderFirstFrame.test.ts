/*
 * Checks the markup, fonts and pictures built for the home dashboard against the configuration
 * they come from. The frame is rendered and parsed once, when the module loads, and the tests only
 * read it, so they can run in any order. Titles, badges and labels are derived from the
 * configuration, while the two font faces and the count of two eager pictures are fixed by hand.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../testing/shippedConfig';
import type { DashboardActivity } from '../config/records';
import { buttonList } from '../features/dashboard/buttonList';
import { renderFirstFrame } from './renderFirstFrame';

const config = shippedConfig();
const dashboard = config.activities.find((e) => e.activity.route === config.homeRoute)!.activity as DashboardActivity;
const frame = renderFirstFrame();
const page = new DOMParser().parseFromString(frame.markup, 'text/html');

describe('the first frame, rendered from the configuration', () => {
  it('is the first screen of the home route', () => {
    expect(page.body.firstElementChild?.id).toBe('first-frame');
    expect(page.getElementById('first-frame')?.dataset.route).toBe(config.homeRoute);
  });

  it("shows the dashboard's title and every button with its title and badge, in link order", () => {
    const buttons = buttonList(dashboard, config);
    expect(page.querySelector('.first-frame-title')?.textContent).toBe(dashboard.title);
    expect([...page.querySelectorAll('.dashboard-card-title')].map((t) => t.textContent)).toEqual(
      buttons.map((b) => b.face.title),
    );
    // A button without a badge element would make the first list shorter, so each button must draw
    // one.
    expect([...page.querySelectorAll('.dashboard-badge')].map((t) => t.textContent)).toEqual(
      buttons.map((b) => b.badgeText),
    );
  });

  it('has a control for the drawer and for each app-bar action', () => {
    const labels = [...page.querySelectorAll('.first-frame-toolbar button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Open navigation menu', ...dashboard.menuActions.map((a) => a.label)]);
  });

  it('names the two faces its first screen draws text in, and the pictures of that screen', () => {
    // Order counts: the title's style goes in ahead of the buttons' styles, and repeats keep their
    // first position.
    expect(frame.fonts).toEqual([
      { family: 'Lato', weight: 700, slant: 'upright' },
      { family: 'Roboto', weight: 300, slant: 'italic' },
    ]);
    const images = [...page.querySelectorAll<HTMLImageElement>('.dashboard-card-image')];
    const first = images.filter((img) => img.getAttribute('loading') !== 'lazy');
    expect(first).toHaveLength(2);
    expect(frame.pictures.map((p) => p.srcSet)).toEqual(first.map((img) => img.getAttribute('srcset')));
    expect(first.every((img) => img.getAttribute('fetchpriority') === 'high')).toBe(true);
  });

  it('leaves its resource hints to the page head', () => {
    // The HTML parser would move a leading link into the head unnoticed, so the raw string is
    // checked.
    expect(frame.markup.startsWith('<div')).toBe(true);
  });

  it('is hidden from assistive technology, none of its controls in the focus order', () => {
    expect(page.getElementById('first-frame')?.getAttribute('aria-hidden')).toBe('true');
    const buttons = [...page.querySelectorAll('button')];
    // Without this, the check below would pass on a page with no buttons.
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.every((button) => button.tabIndex === -1)).toBe(true);
  });
});
