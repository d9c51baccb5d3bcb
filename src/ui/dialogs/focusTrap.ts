// Keeps Tab and Shift+Tab cycling inside one element.

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Chromium's option, not yet in TypeScript's DOM types. */
export interface FocusVisibleOptions extends FocusOptions {
  readonly focusVisible?: boolean;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));
}

export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  return focusables(root)[0];
}

/** Moves the focus round from the last element to the first (and back with Shift) instead of out of `root`. */
export function wrapTab(event: KeyboardEvent, root: HTMLElement): void {
  const inside = focusables(root);
  const first = inside[0];
  const last = inside.at(-1);
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !root.contains(active) || active === root;
  let next: HTMLElement | undefined;
  if (!first || !last) next = root;
  else if (outside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  // A Tab is a key press: the ring shows. Focusing what has the focus changes nothing, ring included.
  if (next === active) next.blur();
  const withRing: FocusVisibleOptions = { focusVisible: true };
  next.focus(withRing);
}
