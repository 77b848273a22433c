// Removes one secret value (a typed password) from a text in every form a portal may echo it:
// as typed, JSON-escaped, with "\/" for "/", or with every character as a \u escape.

function _jsonEscaped(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

function _unicodeEscaped(value: string, upper: boolean): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const hex = value.charCodeAt(i).toString(16).padStart(4, '0');
    out += `\\u${upper ? hex.toUpperCase() : hex}`;
  }
  return out;
}

function _escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Below this length a bare value cannot be told from ordinary text, so only its quoted (JSON
// value) forms are removed; replacing every "a" of a text would destroy the text, not the secret.
const MIN_BARE_LENGTH = 4;

/** `text` with every occurrence of `secret` replaced by "[redacted]". */
export function redactSecret(text: string, secret: string): string {
  if (secret === '') return text;
  const forms = new Set<string>([
    secret,
    _jsonEscaped(secret),
    _jsonEscaped(secret).replace(/\//g, '\\/'),
    _unicodeEscaped(secret, false),
    _unicodeEscaped(secret, true),
  ]);
  // Longest first, so a form is never cut by a shorter one inside it.
  const sorted = [...forms].sort((a, b) => b.length - a.length);
  const quoted = new RegExp(`"(?:${sorted.map(_escapeRegExp).join('|')})"`, 'g');
  let out = text.replace(quoted, '"[redacted]"');
  for (const form of sorted) {
    if (form.length >= MIN_BARE_LENGTH) out = out.split(form).join('[redacted]');
  }
  return out;
}
