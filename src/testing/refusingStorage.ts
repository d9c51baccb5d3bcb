/** Session or local storage of a browser that blocks site data: every access throws. */
export const refusingStorage = {
  getItem: () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  },
} as unknown as Storage;
