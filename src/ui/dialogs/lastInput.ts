// Whether the user's last input was a key press, as the browser judges it for `:focus-visible`:
// focus a dialog moves for a keyboard user shows its ring; after a tap, or before any input, not.
let keyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboard = true;
    },
    true,
  );
  document.addEventListener('pointerdown', () => (keyboard = false), true);
}

export function lastInputWasKey(): boolean {
  return keyboard;
}
