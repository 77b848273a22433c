// The messages between the towing page and its PDF viewer page. The same set travels through
// a frame's postMessage on the web and through the WebView bridge on Android.

export interface ViewerColors {
  /** Page background behind the sheets. */
  canvas: string;
  /** The paper of a page. */
  sheet: string;
  /** The current search hit and the other hits, with their opacity. */
  current: string;
  other: string;
}

export type ViewerCommand =
  // `id` comes back on the document's own events, so a late answer about an earlier document
  // is told apart (pages that do not echo it are still understood). A frame is given the bytes
  // themselves (`data`, moved, not copied, by postMessage); the WebView bridge carries text only.
  | { type: 'open'; base64?: string; data?: ArrayBuffer; id?: number }
  | { type: 'setZoom'; zoom: number }
  | { type: 'search'; id: number; query: string }
  | { type: 'next'; id: number }
  | { type: 'previous'; id: number }
  | { type: 'clearSearch' }
  // No document for now: the page lets the last one go.
  | { type: 'close' }
  // A theme change recolours the page in place; the document stays open.
  | { type: 'setColors'; colors: ViewerColors };

export type ViewerEvent =
  | { type: 'ready' }
  | { type: 'documentLoaded'; pageCount: number; id?: number }
  | { type: 'pageChanged'; page: number }
  | { type: 'zoomChanged'; zoom: number }
  // `stage` "document": this document did not open; otherwise (or absent) the viewer failed.
  | { type: 'loadFailed'; description: string; stage?: 'document' | 'viewer'; id?: number }
  | { type: 'searchResult'; id: number; total: number; current: number; completed: boolean };

/** Marks the viewer's own messages among everything else a window may receive. */
export const VIEWER_CHANNEL = 'velmora-towing-pdf-viewer';

/** A viewer event from an untyped message, or null when it is not one. */
export function readViewerEvent(data: unknown): ViewerEvent | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.channel !== VIEWER_CHANNEL) return null;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'documentLoaded': {
      const pageCount = num(m.pageCount);
      return pageCount === null ? null : { type: 'documentLoaded', pageCount, ...idOf(m) };
    }
    case 'pageChanged': {
      const page = num(m.page);
      return page === null ? null : { type: 'pageChanged', page };
    }
    case 'zoomChanged': {
      const zoom = num(m.zoom);
      return zoom === null ? null : { type: 'zoomChanged', zoom };
    }
    case 'loadFailed':
      return {
        type: 'loadFailed',
        description: String(m.description ?? ''),
        stage: m.stage === 'document' ? 'document' : 'viewer',
        ...idOf(m),
      };
    case 'searchResult': {
      const id = num(m.id);
      const total = num(m.total);
      const current = num(m.current);
      if (id === null || total === null || current === null) return null;
      return { type: 'searchResult', id, total, current, completed: m.completed === true };
    }
    default:
      return null;
  }
}

function idOf(m: Record<string, unknown>): { id?: number } {
  return typeof m.id === 'number' && Number.isFinite(m.id) ? { id: m.id } : {};
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of the bytes: the WebView bridge carries text only. */
export function toBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    chunk +=
      B64[(n >> 18) & 63] +
      B64[(n >> 12) & 63] +
      (i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? B64[n & 63] : '=');
    if (chunk.length >= 8192) {
      out.push(chunk);
      chunk = '';
    }
  }
  out.push(chunk);
  return out.join('');
}
