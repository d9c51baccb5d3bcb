import { getConfig } from '@ionic/react';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * An alert message that shows `text` as characters. Ionic draws a message as text unless custom
 * HTML is switched on, in which case it would parse it; escaped, it reads the same either way.
 */
export function plainAlertMessage(
  text: string,
  htmlEnabled = getConfig()?.get('innerHTMLTemplatesEnabled', false) ?? false,
): string {
  return htmlEnabled ? escapeHtml(text) : text;
}
