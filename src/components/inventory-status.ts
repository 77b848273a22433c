// One spelling of a status for comparisons: the portal writes the same status as
// "ON_HOLD", "on-hold" or " On Hold ".

/** Trim, lower-case, runs of "_" and "-" to one blank, runs of white space to one blank. */
export function _normalizeStatus(status: string): string {
  return status.trim().toLowerCase().replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
}
