// Style attributes of generated markup become classes of a stylesheet, so that the page needs no
// style attribute (a content policy may forbid them) and equal styles are written once.

export interface ClassedMarkup {
  readonly markup: string;
  /** One rule per distinct style, each declaration important, as an attribute's would win. */
  readonly css: string;
}

const START_TAG = /<[a-zA-Z][^\s/>]*(?:\s[^>]*)?>/g;
const STYLE_ATTRIBUTE = /\sstyle="([^"]*)"/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/;

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of an attribute value as the HTML parser reads it. */
export function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The declarations of a style text, split where no quote or bracket holds the semicolon. */
export function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part.length > 0);
}

/** Replaces every style attribute by a class named `prefix` + a number, the same for equal styles. */
export function moveStyleAttributes(markup: string, prefix: string): ClassedMarkup {
  const classes = new Map<string, string>();
  const classed = markup.replace(START_TAG, (tag) => {
    const style = STYLE_ATTRIBUTE.exec(tag);
    if (!style) return tag;
    const text = declarations(decodeAttribute(style[1])).join(';');
    let name = classes.get(text);
    if (name === undefined) {
      name = `${prefix}${classes.size}`;
      classes.set(text, name);
    }
    const rest = tag.replace(STYLE_ATTRIBUTE, '');
    if (CLASS_ATTRIBUTE.test(rest))
      return rest.replace(CLASS_ATTRIBUTE, (_all, value: string) => ` class="${value} ${name}"`);
    return rest.replace(/^<[^\s/>]+/, (open) => `${open} class="${name}"`);
  });
  const rules = [...classes].map(([text, name]) => {
    const important = declarations(text).map((declaration) => `${declaration} !important`);
    return `.${name}{${important.join(';')}}`;
  });
  return { markup: classed, css: rules.join('\n') };
}
