// The viewer's frame has an opaque origin, where Chromium refuses a module worker from a blob:
// URL but runs a classic one. pdf.js ships its worker as a module whose only module syntax is
// its closing export and `import.meta.url` (read as a base for files it never fetches here).

const EXPORT_AT_END = /export\s*\{\s*WorkerMessageHandler\s*\}\s*;?\s*$/;

/** The pdf.js worker module as a classic worker script. */
export function classicWorkerSource(moduleSource: string): string {
  if (!EXPORT_AT_END.test(moduleSource)) throw new Error('Unexpected pdf.js worker source');
  return moduleSource
    .replace(EXPORT_AT_END, '')
    .replace(/import\.meta\.url/g, 'self.location.href');
}
