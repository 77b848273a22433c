// The viewer page: pdf.js (legacy build, for older Android WebViews), its worker and the
// viewer engine, given as text (read from the app's own files) so nothing is fetched from the
// network. The colours arrive as a command, so one page serves either theme.
import type { ViewerSources } from './load-viewer-sources';
import { VIEWER_CHANNEL } from './viewer-protocol';

export type { ViewerColors } from './viewer-protocol';

/** A JavaScript string literal that is safe inside a <script> element. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The text as it may stand inside a <script> element: no "</script" can end it early. */
function scriptBody(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1');
}

/** A sandboxed frame of the page at `parentOrigin` (web), or the Android WebView. */
export type ViewerBridge = { kind: 'frame'; parentOrigin: string } | { kind: 'webview' };

export function viewerHtml(bridge: ViewerBridge, sources: ViewerSources): string {
  // The frame talks to its parent only; the WebView has its own bridge object.
  const parent = bridge.kind === 'frame' ? JSON.stringify(bridge.parentOrigin) : '""';
  const sendBody =
    bridge.kind === 'frame'
      ? `window.parent.postMessage(m, ${parent});`
      : 'window.ReactNativeWebView.postMessage(JSON.stringify(m));';
  const listen =
    bridge.kind === 'frame'
      ? `window.addEventListener('message', function (e) {
          if (e.source !== window.parent || e.origin !== ${parent}) return;
          if (e.data && e.data.channel === CHANNEL) viewer.receive(e.data);
        });`
      : '';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; height: 100%; background: var(--canvas, transparent); overflow: hidden; }
#root, .scroller { position: absolute; inset: 0; }
.scroller { overflow: auto; -webkit-overflow-scrolling: touch; touch-action: pan-x pan-y; }
.column { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 12px; width: max-content; min-width: 100%; box-sizing: border-box; }
.page { position: relative; background: var(--sheet, #fff); box-shadow: 0 1px 4px rgba(0,0,0,0.25); flex: none; }
.page canvas { position: absolute; inset: 0; width: 100%; height: 100%; }
.marks { position: absolute; inset: 0; pointer-events: none; }
.mark { position: absolute; border-radius: 2px; }
.textLayer { position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1; text-align: initial;
  -webkit-text-size-adjust: none; text-size-adjust: none; transform-origin: 0 0; z-index: 0;
  --min-font-size: 1; --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text; transform-origin: 0% 0%; }
.textLayer > :not(.markedContent), .textLayer .markedContent span:not(.markedContent) { z-index: 1; --font-height: 0;
  font-size: calc(var(--text-scale-factor) * var(--font-height)); --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.textLayer .markedContent { display: contents; }
.textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default; user-select: none; }
</style></head>
<body><div id="root"></div>
<script>${scriptBody(sources.engine)}</script>
<script type="module">
var CHANNEL = ${JSON.stringify(VIEWER_CHANNEL)};
function send(message) { var m = Object.assign({ channel: CHANNEL }, message); ${sendBody} }
try {
  var lib = await import(URL.createObjectURL(new Blob([${scriptLiteral(sources.pdfjs)}], { type: 'text/javascript' })));
  var workerUrl = URL.createObjectURL(new Blob([${scriptLiteral(sources.worker)}], { type: 'text/javascript' }));
  // One worker for every document the page opens: pdf.js leaves a worker it was given
  // running when a document is closed, so the next one can open at once.
  var pdfWorker = null;
  try {
    pdfWorker = new lib.PDFWorker({ port: new Worker(workerUrl) });
  } catch (e) {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
  }
  var viewer = startTowingPdfViewer(lib, pdfWorker, document.getElementById('root'), send);
  window.__towingViewer = viewer;
  ${listen}
  send({ type: 'ready' });
} catch (e) {
  send({ type: 'loadFailed', stage: 'viewer', description: 'The PDF viewer could not start: ' + (e && e.message ? e.message : e) });
}
</script></body></html>`;
}
