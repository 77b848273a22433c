/** Replaced by the file's text at build time (scripts/babel-inline-text.js). */
declare function __inlineText(path: string): string;
