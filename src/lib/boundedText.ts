// Outside texts (stored values, service answers, error messages about them) can be megabytes
// long. Whatever the app writes about one (an error, a log line, a crash-report breadcrumb)
// carries its beginning and its length only.

/** How much of an outside text a message quotes. */
export const QUOTED_PREFIX_LENGTH = 40;
/** A log line or breadcrumb of up to this many characters goes whole. */
export const LOGGED_TEXT_MAX = 200;

function cut(text: string, shown: string): string {
  return `${shown}… (${text.length} characters)`;
}

/** `text` as a JSON string when short, else its first characters as one and its length. */
export function quoted(text: string): string {
  if (text.length <= QUOTED_PREFIX_LENGTH) return JSON.stringify(text);
  return cut(text, JSON.stringify(text.slice(0, QUOTED_PREFIX_LENGTH)));
}

/** The JSON of a value for a message, quoted as above when long. */
export function quotedJson(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length <= QUOTED_PREFIX_LENGTH ? text : cut(text, text.slice(0, QUOTED_PREFIX_LENGTH));
}

/** A log line as it is when up to `LOGGED_TEXT_MAX` characters, else its first characters and its length. */
export function loggedText(text: string): string {
  return text.length <= LOGGED_TEXT_MAX ? text : cut(text, text.slice(0, QUOTED_PREFIX_LENGTH));
}
