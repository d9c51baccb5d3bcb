import { describe, expect, it } from 'vitest';
import { beforeSendHook } from './crashReporting';

describe('before-send hook', () => {
  it('returns an event unchanged for a hint that is not a text', () => {
    const event = { message: 'm', tags: { a: '1' } };
    expect(beforeSendHook(event, { originalException: new Error() })).toEqual({ message: 'm', tags: { a: '1' } });
  });

  it('adds the activity tag for a text hint, with or without a tag map', () => {
    expect(beforeSendHook({ message: 'm' }, 'Musica')).toEqual({ message: 'm', tags: { activity: 'Musica' } });
    expect(beforeSendHook({ tags: { a: '1' } }, 'Musica').tags).toEqual({ a: '1', activity: 'Musica' });
  });
});
