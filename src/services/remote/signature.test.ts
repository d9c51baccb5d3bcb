import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectedSignature } from '../../../tools/builderService';
import { signEvent } from './signature';

describe('event signature', () => {
  it('matches the known vector', async () => {
    const message = '00000000-0000-4000-8000-000000000000:1700000000000:admob:i';
    await expect(signEvent('0f1e2d3c', message)).resolves.toBe('iunrpyzfa3kzb8psq7an0u9kr1u');
  });

  it('is 27 lower-case URL-safe characters, stable, and what the service computes', async () => {
    const key = fc.stringMatching(/^[0-9a-f]{8}$/);
    await fc.assert(
      fc.asyncProperty(key, fc.string({ unit: 'grapheme' }), async (signingKey, message) => {
        const signature = await signEvent(signingKey, message);
        expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        expect(await signEvent(signingKey, message)).toBe(signature);
        expect(signature).toBe(expectedSignature(signingKey, message));
      }),
      { numRuns: 200 },
    );
  });
});
