/*
 * Pins what the configuration holds: the order of its activities, the galleries' pictures and
 * keywords, the buttons, the drawer and the texts. It is built once when the module loads and the
 * tests share it without changing it. Some expectations follow the picture catalogue, so they move
 * with it, while the table of shipped galleries is written by hand and catches a catalogue that
 * has itself changed. Positions matter throughout: the galleries come first, so their count is
 * also the index of the dashboard.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, dashboardActivity } from './appData';
import { NO_ADS_SDK } from '../testing/shippedConfig';
import { releaseText } from './releaseText';
import { valueEquals } from '../lib/equality';
import { GALLERY_FILES } from './pictureCatalogue';
import { isGallery, type PhotoGalleryActivity } from './records';

/**
 * Ad units throw when they are built without a start for the ads SDK, so one has to be handed in
 * here too.
 */
const config = appConfig(NO_ADS_SDK);
const galleries = config.activities.map((e) => e.activity).filter(isGallery);
const galleryCount = GALLERY_FILES.length;

/** The shipped galleries: title, picture count, first and leading titles, keyword count. */
const SHIPPED: readonly [string, number, string, readonly string[], number][] = [
  ['Matematicas', 19, '20', ['20', '18', '17'], 40],
  ['Lenguaje/Español', 17, '17', ['17', '16'], 36],
  ['Ciencias Naturales', 21, '21', ['21', '20'], 44],
  ['Ingles', 19, '19', ['19', '18'], 40],
  ['Musica', 9, '09', ['09', '08'], 20],
  ['Religion', 5, '05', ['05', '04'], 12],
  ['Estudios Sociales', 18, '19', ['19', '18', '17', '15'], 38],
  ['Varios', 12, '12', ['12', '11'], 26],
];

describe('generated configuration', () => {
  it("lists the catalogue's galleries in its order, then the dashboard, then About", () => {
    expect(config.activities.map((e) => e.activity.kind)).toEqual([
      ...Array(galleryCount).fill('photoGallery'),
      'dashboard',
      'about',
    ]);
    expect(galleries.map((g) => g.route)).toEqual(GALLERY_FILES.map((files) => `/${files.folder}`));
    expect(galleries.map((g) => g.title)).toEqual(GALLERY_FILES.map((files) => files.name));
    // Screens are looked up by the first entry with their route, so an activity that repeated a
    // route would never be drawn.
    expect(new Set(config.activities.map((e) => e.activity.route)).size).toBe(config.activities.length);
    // The slice takes the galleries and the dashboard; About, the last entry, is not held to this
    // pattern.
    for (const entry of config.activities.slice(0, galleryCount + 1))
      expect(entry.activity.route).toMatch(/^\/(photogallery|dashboard)_\d{10}_[0-9a-f]{10}$/);
  });

  it('ships the eight galleries in this order', () => {
    const shipped = SHIPPED.map(([title]) => title);
    // Filtering first lets the catalogue hold further galleries anywhere, as long as these eight
    // keep their relative order.
    expect(galleries.map((g) => g.title).filter((title) => shipped.includes(title))).toEqual(shipped);
  });

  it.each(SHIPPED)(
    '%s has %i pictures from "%s" down to "01", its keywords and its badge',
    (title, count, first, head, keywordCount) => {
      const gallery = galleries.find((g) => g.title === title);
      if (!gallery) throw new Error(`no gallery "${title}"`);
      const titles = gallery.source.pictures.map((p) => p.title);
      expect(titles).toHaveLength(count);
      // The first title need not equal the count: Estudios Sociales starts at 19 but has 18
      // pictures, and its leading titles go from 17 to 15.
      expect(titles.slice(0, head.length)).toEqual(head);
      expect(titles[0]).toBe(first);
      expect(titles.at(-1)).toBe('01');
      // The counts in the table are two fixed words plus two keywords for each picture: 19
      // pictures give 2 + 2 × 19 = 40.
      expect(gallery.keywords).toHaveLength(keywordCount);
      expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', first, first]);
      for (const picture of gallery.source.pictures) {
        expect(picture.fileName).toBe(`${picture.title}.jpg`);
        // The asset folder is the gallery's route without its leading slash, so changing a route
        // means moving its pictures as well.
        expect(picture.image).toMatch(new RegExp(`^downloaded_assets/${gallery.route.slice(1)}/file_\\d{13}\\.jpg$`));
      }
      expect(new Set(gallery.source.pictures.map((p) => p.image)).size).toBe(count);
      const entry = config.activities.find((e) => e.activity === gallery);
      expect(entry?.buttons.get(config.homeRoute)?.badgeText).toBe(String(count));
    },
  );

  it('keeps the three known file stamps of the first gallery', () => {
    // The pattern above accepts any thirteen digits; these exact names, at both ends of the list,
    // also catch a stamp that changed or a picture that moved there.
    const images = galleries[0].source.pictures.map((p) => p.image);
    const folder = 'downloaded_assets/photogallery_1630013396_ac4b59c0da';
    expect([images[0], images[1], images.at(-1)]).toEqual([
      `${folder}/file_1630453942628.jpg`,
      `${folder}/file_1630453942483.jpg`,
      `${folder}/file_1630453894959.jpg`,
    ]);
  });

  it('computes each badge from its gallery and links the galleries in order', () => {
    // An entry's buttons are keyed by the route of the screen that shows them, here the home
    // dashboard.
    const buttons = config.activities.slice(0, galleryCount).map((e) => e.buttons.get(config.homeRoute));
    expect(buttons.map((b) => b?.badgeText)).toEqual(GALLERY_FILES.map((files) => String(files.pictures.length)));
    expect(dashboardActivity().links.map((l) => l.childRoute)).toEqual(galleries.map((g) => g.route));
    for (const button of buttons) {
      expect(button?.face.image).not.toBe(undefined);
      const gallery = button?.face.activity as PhotoGalleryActivity;
      // The button's face needs a picture of its own, not one taken from the gallery it opens.
      expect(gallery.source.pictures.map((p) => p.image)).not.toContain(button?.face.image);
    }
  });

  it('shares one activity object between entry, drawer item and button', () => {
    const drawerActivities = config.drawer.items.flatMap((item) => (item.kind === 'activity' ? [item.activity] : []));
    for (const [i, entry] of config.activities.slice(0, galleryCount).entries()) {
      // With the divider dropped, the dashboard holds position 0, so gallery 0 is at 1, gallery 1
      // at 2 and so on.
      expect(drawerActivities[i + 1]).toBe(entry.activity);
      expect(entry.buttons.get(config.homeRoute)?.face.activity).toBe(entry.activity);
    }
    expect(drawerActivities[0]).toBe(config.activities[galleryCount].activity);
    // A configuration built again has its own ad units around the same records.
    const again = appConfig(NO_ADS_SDK);
    expect(again.activities.map((entry) => entry.activity)).toEqual(config.activities.map((entry) => entry.activity));
    again.activities.forEach((entry, i) => expect(entry.activity).toBe(config.activities[i].activity));
    // Units carry run-time state such as a loaded ad and their pacer, which two configurations
    // must not share.
    expect(again.interstitialUnits[0]).not.toBe(config.interstitialUnits[0]);
  });

  it('gives each gallery its own theme instance, equal by value', () => {
    expect(galleries[0].theme).not.toBe(galleries[1].theme);
    expect(valueEquals(galleries[0].theme, galleries[1].theme)).toBe(true);
  });

  it('compares activities by value over all fields', () => {
    // The clone shares no object with the original, so equality can only come from comparing
    // contents. Cloning throws on functions, so a gallery has to stay plain data.
    const copy = structuredClone(galleries[4]);
    expect(copy).not.toBe(galleries[4]);
    expect(valueEquals(copy, galleries[4])).toBe(true);
    // This relies on the gallery having a column count other than 3; with 3 the copy would still
    // be equal.
    expect(valueEquals({ ...copy, columns: 3 }, galleries[4])).toBe(false);
    expect(valueEquals(galleries[4], galleries[5])).toBe(false);
  });

  it('lays out the drawer: dashboard without icon, a divider, the galleries with icons', () => {
    const items = config.drawer.items;
    // The two extra items are the dashboard and the divider, so eight galleries would make ten.
    expect(items).toHaveLength(galleryCount + 2);
    expect(items[0]).toMatchObject({ kind: 'activity', showIcon: false });
    expect(items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(items.slice(2).every((item) => item.kind === 'activity' && item.showIcon)).toBe(true);
  });

  it('builds the release text from the configuration fields at run time', () => {
    expect(releaseText(config)).toBe(`${config.appId}+2.0.0+1008@2.0.10`);
    // Changing the version code alone must change only the part between the second plus sign and
    // the at sign.
    expect(releaseText({ ...config, versionCode: 1009 })).toBe(`${config.appId}+2.0.0+1009@2.0.10`);
  });

  it('holds the privacy notice body with a line feed inside the anchor address', () => {
    const body = config.privacyNotice.body;
    expect(
      body.startsWith(
        'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando anuncios.',
      ),
    ).toBe(true);
    expect(body.split('\n')).toHaveLength(3);
    // At least one of the body's two line feeds must fall inside the quoted address, none in the
    // link's visible text, and nothing may follow the closing tag.
    expect(body).toMatch(/<a href="https:\/\/[^"]*\n[^"]*">https:\/\/[^<\n]*<\/a>$/);
  });
});
