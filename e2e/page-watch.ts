// Watches a page for what a customer should never cause: uncaught errors, console errors,
// React warnings, failed requests, and the bearer token travelling to any host but the portal's.
import type { Page } from 'playwright-core';

export interface PageWatch {
  /** Everything wrong seen so far, one line each. */
  problems(): string[];
  /** What must not happen even while the portal misbehaves: uncaught errors, React warnings
   * and leaked tokens (failed requests and the app's own error lines are expected then). */
  faultProblems(): string[];
  /** Failed requests to hosts off this machine (not the app's fault on a closed network). */
  outsideFailures(): string[];
  /** How many requests carried a bearer token to the portal. */
  tokenRequests(): number;
}

const REACT_WARNING = /^Warning: |React does not recognize|Each child in a list|act\(/;

export function watchPage(page: Page, portalUrl: string): PageWatch {
  const portal = new URL(portalUrl).origin;
  const uncaught: string[] = [];
  const react: string[] = [];
  const consoleErrors: string[] = [];
  const failed: string[] = [];
  const outside: string[] = [];
  const sent: { url: string; auth: string }[] = [];

  page.on('pageerror', (e) => uncaught.push(`uncaught: ${e.message}`));
  page.on('console', (msg) => {
    const text = msg.text();
    if (REACT_WARNING.test(text)) react.push(`React warning: ${text.slice(0, 300)}`);
    // The browser's own "Failed to load resource" line names no address; the failed request does.
    else if (msg.type() === 'error' && !text.startsWith('Failed to load resource'))
      consoleErrors.push(`console error: ${text.slice(0, 300)}`);
  });
  page.on('requestfailed', (req) => {
    const url = req.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    // The sandbox's push stream stays open for as long as the page is signed in, so a
    // navigation, a reload or a sign-out ends it by aborting it: that is no failure.
    if (
      req.failure()?.errorText === 'net::ERR_ABORTED' &&
      new URL(url).pathname === '/__push/stream'
    )
      return;
    const line = `request failed: ${req.failure()?.errorText ?? '?'} ${url.slice(0, 160)}`;
    // Seeded pictures on outside hosts cannot load on a closed network; they are told apart.
    if (/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url)) failed.push(line);
    else outside.push(line);
  });
  page.on('request', (req) => {
    // Authorization is among the headers Playwright reports as sent by the browser.
    sent.push({ url: req.url(), auth: req.headers().authorization ?? '' });
  });

  const leaks = () => {
    const tokens = new Set(
      sent.map((s) => /^Bearer\s+(\S+)/i.exec(s.auth)?.[1]).filter((t): t is string => !!t),
    );
    return sent.flatMap((s) => {
      let origin = '';
      try {
        origin = new URL(s.url).origin;
      } catch {
        return [];
      }
      if (origin === portal) return [];
      const inAddress = [...tokens].some((t) => s.url.includes(t));
      return s.auth !== '' || inAddress ? [`token sent to ${origin}: ${s.url.slice(0, 120)}`] : [];
    });
  };

  return {
    problems: () => [...uncaught, ...react, ...consoleErrors, ...failed, ...leaks()],
    faultProblems: () => [...uncaught, ...react, ...leaks()],
    outsideFailures: () => [...new Set(outside)],
    tokenRequests: () => sent.filter((s) => s.auth !== '' && s.url.startsWith(portal)).length,
  };
}
