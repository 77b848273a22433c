// Watches a page for what a customer should never cause: uncaught errors, console errors,
// React warnings, and the bearer token travelling to any host but the portal's.
import type { Page } from 'playwright-core';

export interface PageWatch {
  /** Everything wrong seen so far, one line each. */
  problems(): string[];
  /** How many requests carried a bearer token to the portal. */
  tokenRequests(): number;
}

const REACT_WARNING = /^Warning: |React does not recognize|Each child in a list|act\(/;

export function watchPage(page: Page, portalUrl: string, allowConsole: RegExp[] = []): PageWatch {
  const portal = new URL(portalUrl).origin;
  const lines: string[] = [];
  const sent: { url: string; auth: string }[] = [];
  const allowed = (text: string) => allowConsole.some((re) => re.test(text));

  page.on('pageerror', (e) => lines.push(`uncaught: ${e.message}`));
  page.on('console', (msg) => {
    const text = msg.text();
    if (allowed(text)) return;
    if (msg.type() === 'error') lines.push(`console error: ${text.slice(0, 300)}`);
    else if (REACT_WARNING.test(text)) lines.push(`React warning: ${text.slice(0, 300)}`);
  });
  page.on('request', (req) => {
    // Authorization is among the headers Playwright reports as sent by the browser.
    sent.push({ url: req.url(), auth: req.headers().authorization ?? '' });
  });

  return {
    problems() {
      const tokens = new Set(
        sent.map((s) => /^Bearer\s+(\S+)/i.exec(s.auth)?.[1]).filter((t): t is string => !!t),
      );
      const leaks = sent.flatMap((s) => {
        let origin = '';
        try {
          origin = new URL(s.url).origin;
        } catch {
          return [];
        }
        if (origin === portal) return [];
        const inHeader = s.auth !== '';
        const inAddress = [...tokens].some((t) => s.url.includes(t));
        return inHeader || inAddress ? [`token sent to ${origin}: ${s.url.slice(0, 120)}`] : [];
      });
      return [...lines, ...leaks];
    },
    tokenRequests() {
      return sent.filter((s) => s.auth !== '' && s.url.startsWith(portal)).length;
    },
  };
}
