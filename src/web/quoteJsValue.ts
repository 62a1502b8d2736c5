/** A value the app writes into a page script. */
export type JsValue = string | number | boolean;

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '"': '\\"',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

// Control characters, the backslash, the double quote and the two line
// separators that end a line inside older script engines' string literals.
const NEEDS_ESCAPE = /[\u0000-\u001f"\\\u2028\u2029]/g;

function escapeCharacter(c: string): string {
  return SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * The script form of a value: a string becomes a double-quoted literal that
 * reads back as the same text; a number or a bool is written as its own text.
 */
export function quoteJsValue(value: JsValue): string {
  if (typeof value !== 'string') return String(value);
  return `"${value.replace(NEEDS_ESCAPE, escapeCharacter)}"`;
}
