// The web viewer's frame: a sandboxed iframe (scripts only, in an opaque origin of its own, so
// nothing in it, pdf.js or a crafted PDF, can reach the app's storage, its session or its
// DOM) holding the viewer page. One frame may be started ahead, out of sight, while the device
// is idle; the first host to show takes it. Where the browser can move an element without
// reloading it (`moveBefore`), pdf.js is then already running when the first PDF arrives.
import { loadViewerSources } from './load-viewer-sources';
import { viewerHtml } from './viewer-html';
import { readViewerEvent, VIEWER_CHANNEL } from './viewer-protocol';
import { WARM_UP_PDF } from './warm-up-pdf';

/** The id of the warm-up document: never one a host gives (theirs count up from 1). */
const WARM_UP_ID = -1;

export interface ViewerFrame {
  readonly element: HTMLIFrameElement;
  /** The page inside has said it is ready. */
  readonly ready: boolean;
  /** Where the page's messages go: the host showing it (none while it waits). */
  listen(listener: ((data: unknown) => void) | null): void;
  stop(): void;
}

type MovingParent = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

function canMove(parent: HTMLElement): parent is MovingParent {
  return typeof (parent as Partial<MovingParent>).moveBefore === 'function';
}

function startFrame(parent: HTMLElement, warmUp = false): ViewerFrame & { failed: boolean } {
  const element = document.createElement('iframe');
  element.setAttribute('sandbox', 'allow-scripts');
  element.title = 'Towing rate PDF';
  element.style.cssText = 'border:0;width:100%;height:100%;display:block';
  let listener: ((data: unknown) => void) | null = null;
  let live = true;
  const frame = {
    element,
    ready: false,
    failed: false,
    listen(next: ((data: unknown) => void) | null) {
      listener = next;
    },
    stop() {
      live = false;
      listener = null;
      window.removeEventListener('message', onMessage);
      element.remove();
    },
  };
  // Only the frame's own window, in its opaque origin, speaks for the viewer.
  const onMessage = (e: MessageEvent) => {
    if (e.source !== element.contentWindow || e.origin !== 'null') return;
    if (readViewerEvent(e.data)?.type === 'ready') {
      frame.ready = true;
      // Started ahead and not yet taken: a small document runs pdf.js through once.
      if (warmUp && !listener)
        element.contentWindow?.postMessage(
          { channel: VIEWER_CHANNEL, type: 'open', base64: btoa(WARM_UP_PDF), id: WARM_UP_ID },
          '*',
        );
    }
    listener?.(e.data);
  };
  window.addEventListener('message', onMessage);
  parent.appendChild(element);
  loadViewerSources().then(
    (sources) => {
      if (live)
        element.srcdoc = viewerHtml({ kind: 'frame', parentOrigin: window.origin }, sources);
    },
    (e: unknown) => {
      if (!live) return;
      frame.failed = true;
      listener?.({
        channel: VIEWER_CHANNEL,
        type: 'loadFailed',
        stage: 'viewer',
        description: `The PDF viewer could not load: ${String(e)}`,
      });
    },
  );
  return frame;
}

let spare: (ViewerFrame & { failed: boolean }) | null = null;
let holder: HTMLElement | null = null;

/** Starts a frame out of sight for the first host to take; once, and only where it can move. */
export function warmViewerFrame(): void {
  if (spare || typeof document === 'undefined' || !canMove(document.body)) return;
  holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  // Unseen but on screen and laid out: Chromium pauses the frame callbacks of a frame that is
  // hidden or off screen, and pdf.js draws in frame callbacks. At opacity 0 it still gives them
  // about once a second; the warm-up's first page is drawn without waiting for them.
  holder.style.cssText =
    'position:fixed;left:0;top:0;width:400px;height:600px;opacity:0;pointer-events:none;z-index:-1';
  document.body.appendChild(holder);
  spare = startFrame(holder, true);
}

/** A frame inside `container`: the one started ahead when there is a sound one, else a new one. */
export function takeViewerFrame(container: HTMLElement): ViewerFrame {
  const ahead = spare;
  spare = null;
  const emptyHolder = holder;
  holder = null;
  if (ahead && !ahead.failed && canMove(container)) {
    try {
      container.moveBefore(ahead.element, null);
      emptyHolder?.remove();
      return ahead;
    } catch {
      // Not movable after all: a frame of its own below.
    }
  }
  ahead?.stop();
  emptyHolder?.remove();
  return startFrame(container);
}
