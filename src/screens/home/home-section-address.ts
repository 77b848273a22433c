// The home section as part of home's address ("/dashboard-home?section=balance"), so that a
// reload, the browser's back and a shared link land on it. The dashboard is the plain address.

/** The `section` values, in bar order. */
export const HOME_SECTION_NAMES = [
  'dashboard',
  'inventory',
  'balance',
  'towing',
  'account',
] as const;

export type HomeSectionName = (typeof HOME_SECTION_NAMES)[number];

/** The section a `section` parameter names; the dashboard for anything else. */
export function sectionIndexFromParam(param: string | string[] | undefined): number {
  const value = (Array.isArray(param) ? param[0] : param)?.trim().toLowerCase() ?? '';
  const index = (HOME_SECTION_NAMES as readonly string[]).indexOf(value);
  return index < 0 ? 0 : index;
}

/** The `section` parameter of a section: none for the dashboard. */
export function sectionParam(index: number): HomeSectionName | undefined {
  return index > 0 ? HOME_SECTION_NAMES[index] : undefined;
}

/** `href` (path, query and hash) with its `section` parameter set for the section. */
export function hrefWithSection(href: string, index: number): string {
  const url = new URL(href, 'http://home.invalid');
  const param = sectionParam(index);
  if (param === undefined) url.searchParams.delete('section');
  else url.searchParams.set('section', param);
  return `${url.pathname}${url.search}${url.hash}`;
}
