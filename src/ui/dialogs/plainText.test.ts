/*
 * Checks both branches of plainAlertMessage with one body that holds an ampersand, a tag, both
 * kinds of quote and line feeds, passing the flag explicitly so Ionic's config is not read.
 */
import { describe, expect, it } from 'vitest';
import { plainAlertMessage } from './plainText';

describe('plain alert message', () => {
  const body = 'a & b\n<a href="x\ny">it\'s</a>';

  it('is the text itself while the alert draws messages as text', () => {
    expect(plainAlertMessage(body, false)).toBe(body);
  });

  it('is escaped where the alert would parse HTML, so it still reads as the same characters', () => {
    const escaped = plainAlertMessage(body, true);
    const holder = document.createElement('div');
    holder.innerHTML = escaped;
    expect(holder.children).toHaveLength(0);
    expect(holder.textContent).toBe(body);
  });
});
