/*
 * Exercises the rewriting of style attributes into classes, first end to end on small pieces of
 * markup, then its two helpers alone: the splitting into declarations and the decoding of
 * entities. The expected strings are exact, so class numbering, attribute order and spacing are
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { declarations, decodeAttribute, moveStyleAttributes } from './styleAttributes';

describe('style attributes moved to classes', () => {
  it('gives equal styles one class, joins an existing class list and leaves other tags alone', () => {
    const markup =
      '<div class="card" style="color:red;margin:1px"><span style="color:red;margin:1px">a</span>' +
      '<b>b</b><i style="top:2px">c</i></div>';
    const { markup: classed, css } = moveStyleAttributes(markup, 's');
    // A number is the count of distinct styles met before: the div takes 0, the span finds its
    // text already known, and the i takes 1.
    expect(classed).toBe('<div class="card s0"><span class="s0">a</span><b>b</b><i class="s1">c</i></div>');
    expect(css.split('\n')).toEqual(['.s0{color:red !important;margin:1px !important}', '.s1{top:2px !important}']);
  });

  it('reads the attribute as the parser does: entities, and semicolons inside quotes or brackets', () => {
    // Decoding has to come before splitting, since `&#x27;` itself ends in a semicolon and would
    // be cut there.
    const { markup, css } = moveStyleAttributes(
      `<p style="font-family:&#x27;Lato&#x27;, sans-serif;background:url(&quot;a;b.png&quot;);--x:calc(1px + 2px)">t</p>`,
      'f',
    );
    expect(markup).toBe('<p class="f0">t</p>');
    expect(css).toBe(
      `.f0{font-family:'Lato', sans-serif !important;background:url("a;b.png") !important;--x:calc(1px + 2px) !important}`,
    );
  });

  it('keeps self-closing tags and text that only looks like an attribute', () => {
    const { markup } = moveStyleAttributes(
      '<img src="a.webp" style="width:2px"/><span>style=&quot;x&quot;</span>',
      'i',
    );
    // A new class goes right after the tag name, hence before src. The span's text lies outside
    // any start tag, so it stays as it was.
    expect(markup).toBe('<img class="i0" src="a.webp"/><span>style=&quot;x&quot;</span>');
  });

  it.each([
    ['a;b', ['a', 'b']],
    [' a ; ;b; ', ['a', 'b']],
    [`content:';'`, [`content:';'`]],
    ['x:f(a;b);y:1', ['x:f(a;b)', 'y:1']],
  ])('splits %j into its declarations', (style, expected) => {
    expect(declarations(style)).toEqual(expected);
  });

  // Decimal 39 and hexadecimal 27 are the same apostrophe; a name not in the table comes back
  // whole, ampersand and semicolon included.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
    ['&#39;&#x27;', `''`],
    ['&unknown;', '&unknown;'],
  ])('decodes %j', (value, expected) => {
    expect(decodeAttribute(value)).toBe(expected);
  });
});
