import { eventsOfEnvelope } from '../tools/crashIngest';
import { HOME, expect, pingAnswered, test } from './fixtures';

const MATEMATICAS = '/photogallery_1630013396_ac4b59c0da';

/** Addresses a user may type, paste or follow that no screen of the app gave out, and where they lead. */
const ADDRESSES: readonly { readonly address: string; readonly leadsTo?: string; readonly title?: string }[] = [
  // A viewer address whose picture is not a picture of the gallery shows the gallery.
  ...['-1', '1.5', '1e1', '0x1', '%20', '99999999999999999999', '%D9%A3', '19'].map((index) => ({
    address: `${MATEMATICAS}/picture/${index}`,
    leadsTo: MATEMATICAS,
    title: 'Matematicas',
  })),
  // The browser resolves a dot segment before the app sees the address.
  { address: `${MATEMATICAS}/picture/%2E%2E`, title: 'Matematicas' },
  // Any further segment is a copy of the screen opened over itself.
  { address: '/about/%3Cscript%3Ealert(1)%3C%2Fscript%3E', title: 'About' },
  { address: `${HOME}/0x10`, title: 'Brisolane' },
  // Addresses of nothing: they must not break the app or leave its origin.
  ...[
    '/nowhere',
    '/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    '//evil.example/',
    '/..%2F..%2Fetc%2Fpasswd',
    `/${'a'.repeat(4000)}`,
    '/?next=javascript:alert(1)',
    '/about%00',
    '/ABOUT',
    `/photogallery_0_0/picture/0`,
    `${MATEMATICAS}/picture`,
    `${MATEMATICAS}/picture/0/extra`,
  ].map((address) => ({ address })),
];

test.describe.configure({ mode: 'parallel' });

for (const { address, leadsTo, title } of ADDRESSES) {
  test(`${address.slice(0, 80)}${leadsTo ? ` leads to ${leadsTo}` : ''} without an error`, async ({
    page,
    baseURL,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => void errors.push(error));
    const reports: string[] = [];
    page.on('request', (request) => {
      if (!new URL(request.url()).pathname.endsWith('/envelope/')) return;
      reports.push(...eventsOfEnvelope(request.postData() ?? '').map((event) => event.message));
    });
    // Joined as text: a path that starts with "//" is not another host.
    const origin = new URL(baseURL ?? '').origin;
    await page.goto(`${origin}${address}`);
    if (leadsTo) await expect(page).toHaveURL(new RegExp(`${leadsTo}$`));
    if (title) await expect(page.locator('.ion-page:not(.ion-page-hidden) .app-bar-title')).toHaveText(title);
    // The app has started once it has applied the answer of its first ping.
    else await pingAnswered(page, 0);
    expect(new URL(page.url()).origin).toBe(origin);
    expect(errors).toEqual([]);
    expect(reports).toEqual([]);
  });
}
