/* global window, document, requestAnimationFrame, setTimeout, atob, MessageChannel */
// The towing PDF viewer that runs inside its own page (a frame on the web, a WebView on
// Android): continuous vertical pages on pdf.js, zoom, text selection and text search.
// It is shipped as text, so it is plain browser JavaScript without imports; the host
// talks to it only through the messages in viewer-protocol.ts.

// Called by the viewer page's start-up script.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function startTowingPdfViewer(pdfjsLib, pdfWorker, root, send) {
  var MIN_ZOOM = 1;
  var MAX_ZOOM = 5;
  var SIDE = 12;

  var scroller = document.createElement('div');
  scroller.className = 'scroller';
  // The pages scroll by keyboard too: the region takes the focus and has a name.
  scroller.tabIndex = 0;
  scroller.setAttribute('role', 'region');
  scroller.setAttribute('aria-label', 'Towing rate PDF');
  root.appendChild(scroller);
  var column = document.createElement('div');
  column.className = 'column';
  scroller.appendChild(column);

  var doc = null;
  var loadingTask = null;
  var openSeq = 0;
  var openId = null; // the host's id of the document being opened, echoed in its events
  // { wrap, canvas, text, marks, width, height, page, renderedScale, task }; a page is read
  // from the document only when it comes near the view, so a long document opens at once.
  var pages = [];
  var zoom = 1;
  var fitScale = 1;
  var currentPage = 1;
  var texts = null; // per page: [{ str, left, top, width, height }] at scale 1
  var search = { id: 0, query: '', hits: [], current: -1 };
  var renderTimer = null;
  // The hit colours; the page and sheet colours are CSS variables of the page.
  var colors = { current: 'rgba(153, 20, 30, 0.45)', other: 'rgba(212, 175, 55, 0.3)' };
  // Pages drawn beyond this distance from the view (in view heights) give their canvas back.
  var KEEP_SCREENS = 3;
  var NEAR = 800;

  function scale() {
    return fitScale * zoom;
  }

  function clamp(z) {
    return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
  }

  function reset() {
    openSeq += 1;
    pages.forEach(function (p) {
      if (p.task) p.task.cancel();
    });
    pages = [];
    drawn = [];
    marked = [];
    column.innerHTML = '';
    texts = null;
    search = { id: 0, query: '', hits: [], current: -1 };
    zoom = 1;
    currentPage = 1;
    scroller.scrollTop = 0;
    if (loadingTask) loadingTask.destroy();
    loadingTask = null;
    doc = null;
  }

  function failed(e) {
    send({ type: 'loadFailed', description: describe(e), stage: 'document', id: openId });
  }

  // `data`: the bytes themselves (a frame); else `base64` (the WebView bridge carries text).
  function open(data, base64, id) {
    reset();
    openId = id;
    var seq = openSeq;
    var bytes;
    try {
      if (data instanceof ArrayBuffer) {
        bytes = new Uint8Array(data);
      } else {
        var raw = atob(base64);
        bytes = new Uint8Array(raw.length);
        for (var i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
      }
    } catch {
      failed(new Error('The PDF data could not be read.'));
      return;
    }
    try {
      // The document comes from the portal: no font code is compiled from it.
      loadingTask = pdfjsLib.getDocument({
        data: bytes,
        worker: pdfWorker || undefined,
        isEvalSupported: false,
        enableXfa: false,
      });
    } catch (e) {
      failed(e);
      return;
    }
    // A locked document fails here too: no password handler is set, so there is none to give.
    loadingTask.promise.then(
      function (pdf) {
        if (seq !== openSeq) return;
        doc = pdf;
        return buildPages(pdf, seq);
      },
      function (e) {
        if (seq === openSeq) failed(e);
      },
    );
  }

  function describe(e) {
    var text = e && e.message ? String(e.message) : String(e);
    return text || 'The PDF could not be opened.';
  }

  // Page 1 sets the size of every page not read yet; each page is read and drawn as it comes
  // near the view. A document whose first page cannot be read did not open.
  function buildPages(pdf, seq) {
    return pdf.getPage(1).then(
      function (first) {
        if (seq !== openSeq) return;
        var vp = first.getViewport({ scale: 1 });
        var count = pdf.numPages;
        var fragment = document.createDocumentFragment();
        for (var index = 0; index < count; index += 1) {
          var wrap = document.createElement('div');
          wrap.className = 'page';
          wrap.setAttribute('data-page-number', String(index + 1));
          fragment.appendChild(wrap);
          pages.push({
            wrap: wrap,
            canvas: null,
            text: null,
            marks: null,
            width: vp.width,
            height: vp.height,
            page: index === 0 ? first : null,
            reading: false,
            renderedScale: 0,
            task: null,
            index: index,
          });
        }
        column.appendChild(fragment);
        fit();
        var s = scale();
        pages.forEach(function (p) {
          sizePage(p, s);
        });
        // Page 1 is drawn at once and alone; the pages near it follow once it shows.
        render(pages[0], scheduleRender);
        send({ type: 'documentLoaded', pageCount: count, id: openId });
        send({ type: 'pageChanged', page: 1 });
      },
      function (e) {
        if (seq === openSeq) failed(e);
      },
    );
  }

  function ensureLayers(p) {
    if (p.canvas) return;
    p.canvas = document.createElement('canvas');
    p.marks = document.createElement('div');
    p.marks.className = 'marks';
    p.text = document.createElement('div');
    p.text.className = 'textLayer';
    p.wrap.appendChild(p.canvas);
    p.wrap.appendChild(p.marks);
    p.wrap.appendChild(p.text);
  }

  /** The page's pdf.js object, read once. */
  function readPage(p) {
    if (p.page) return Promise.resolve(p.page);
    var seq = openSeq;
    return doc.getPage(p.index + 1).then(function (page) {
      if (seq !== openSeq) throw new Error('closed');
      p.page = page;
      var vp = page.getViewport({ scale: 1 });
      if (vp.width !== p.width || vp.height !== p.height) {
        p.width = vp.width;
        p.height = vp.height;
        sizePage(p, scale());
      }
      return page;
    });
  }

  function fit() {
    if (pages.length === 0) return;
    var available = Math.max(100, scroller.clientWidth - SIDE * 2);
    fitScale = available / pages[0].width;
  }

  function sizePage(p, s) {
    p.wrap.style.width = Math.floor(p.width * s) + 'px';
    p.wrap.style.height = Math.floor(p.height * s) + 'px';
  }

  function layout() {
    var s = scale();
    pages.forEach(function (p) {
      sizePage(p, s);
    });
    drawMarks();
    scheduleRender();
  }

  /** Index of the first page whose bottom is below `y` (pages are in order, top to bottom). */
  function pageAt(y) {
    var lo = 0;
    var hi = pages.length - 1;
    while (lo < hi) {
      var mid = (lo + hi) >> 1;
      var w = pages[mid].wrap;
      if (w.offsetTop + w.offsetHeight < y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  var drawn = []; // pages that hold a canvas, so far ones can give it back

  function scheduleRender() {
    if (renderTimer) return;
    renderTimer = setTimeout(function () {
      renderTimer = null;
      renderNear();
    }, 60);
  }

  /** Draws the pages near the view; far ones give their canvas back. */
  function renderNear() {
    if (pages.length === 0) return;
    var s = scale();
    var top = scroller.scrollTop - NEAR;
    var bottom = scroller.scrollTop + scroller.clientHeight + NEAR;
    for (var i = pageAt(top); i < pages.length && pages[i].wrap.offsetTop <= bottom; i += 1) {
      if (pages[i].renderedScale !== s) render(pages[i]);
    }
    var keepTop = scroller.scrollTop - scroller.clientHeight * KEEP_SCREENS;
    var keepBottom = scroller.scrollTop + scroller.clientHeight * (KEEP_SCREENS + 1);
    drawn = drawn.filter(function (p) {
      var w = p.wrap;
      if (w.offsetTop + w.offsetHeight >= keepTop && w.offsetTop <= keepBottom) return true;
      release(p);
      return false;
    });
  }

  function release(p) {
    if (p.task) p.task.cancel();
    p.task = null;
    p.renderedScale = 0;
    if (!p.canvas) return;
    var blank = document.createElement('canvas');
    p.wrap.replaceChild(blank, p.canvas);
    p.canvas = blank;
    p.text.innerHTML = '';
  }

  function render(p, shown) {
    var s = scale();
    var seq = openSeq;
    p.renderedScale = s;
    ensureLayers(p);
    if (drawn.indexOf(p) === -1) drawn.push(p);
    readPage(p).then(
      function () {
        if (seq === openSeq && p.renderedScale === s) draw(p, s, shown);
      },
      function () {
        // A page that cannot be read stays blank; the others still draw.
        if (shown) shown();
      },
    );
  }

  function draw(p, s, shown) {
    if (p.task) p.task.cancel();
    var vp = p.page.getViewport({ scale: s });
    var ratio = Math.min(window.devicePixelRatio || 1, 3);
    // Very large zoom levels on big pages would exceed the canvas limits.
    while (vp.width * vp.height * ratio * ratio > 16e6 && ratio > 0.5) ratio /= 1.5;
    var canvas = document.createElement('canvas');
    canvas.width = Math.floor(vp.width * ratio);
    canvas.height = Math.floor(vp.height * ratio);
    var task = p.page.render({
      canvas: canvas,
      canvasContext: canvas.getContext('2d'),
      viewport: vp,
      transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : null,
    });
    p.task = task;
    // The first page is drawn straight through (no frame wait between its steps), as there is
    // nothing of the document on screen to keep moving meanwhile; the others are paced by frames.
    if (shown) drawWithoutFrameWaits(task);
    task.promise.then(
      function () {
        if (p.task !== task) return;
        p.task = null;
        p.wrap.replaceChild(canvas, p.canvas);
        p.canvas = canvas;
        if (!shown) {
          renderText(p, vp);
          return;
        }
        // The first page is painted before its text layer and the pages after it are built.
        afterPaint(function () {
          if (p.canvas === canvas) renderText(p, vp);
          shown();
        });
      },
      function () {
        if (p.task === task) {
          p.task = null;
          p.renderedScale = 0;
        }
        if (shown) shown();
      },
    );
  }

  // pdf.js paces a display render by frame callbacks and offers no option to turn that off but
  // the print intent, which would draw another way. Its render task's own switch for it is set
  // instead, here only; a pdf.js without that switch draws paced by frames, as before. Each step
  // then goes on in a task of its own, so the worker is asked for the page's next part before
  // the part it has sent is drawn.
  function drawWithoutFrameWaits(task) {
    var inner = task._internalRenderTask;
    if (!inner || typeof inner._useRequestAnimationFrame !== 'boolean') return;
    inner._useRequestAnimationFrame = false;
    task.onContinue = function (next) {
      nextTask(next);
    };
  }

  var steps = [];
  var stepChannel = new MessageChannel();
  stepChannel.port1.onmessage = function () {
    var run = steps.shift();
    if (run) run();
  };
  function nextTask(run) {
    steps.push(run);
    stepChannel.port2.postMessage(null);
  }

  function afterPaint(run) {
    requestAnimationFrame(function () {
      setTimeout(run, 0);
    });
  }

  function renderText(p, vp) {
    p.text.innerHTML = '';
    p.text.style.setProperty('--total-scale-factor', String(vp.scale));
    p.text.style.setProperty('--scale-round-x', '1px');
    p.text.style.setProperty('--scale-round-y', '1px');
    if (!pdfjsLib.TextLayer) return;
    var layer = new pdfjsLib.TextLayer({
      textContentSource: p.page.streamTextContent(),
      container: p.text,
      viewport: vp,
    });
    layer.render().catch(function () {
      // Selection is a convenience; the page itself is already drawn.
    });
  }

  // Text items of every page at scale 1, read once per document for searching.
  function loadTexts() {
    if (texts) return Promise.resolve(texts);
    var seq = openSeq;
    return Promise.all(
      pages.map(function (p) {
        return readPage(p)
          .then(function (page) {
            var vp = page.getViewport({ scale: 1 });
            return page.getTextContent().then(function (content) {
              var items = [];
              content.items.forEach(function (item) {
                if (!item.str) return;
                var tx = pdfjsLib.Util.transform(vp.transform, item.transform);
                var h = Math.hypot(tx[2], tx[3]);
                items.push({
                  str: item.str,
                  left: tx[4],
                  top: tx[5] - h,
                  width: item.width,
                  height: h,
                });
              });
              return items;
            });
          })
          .catch(function () {
            // A page that cannot be read has nothing to find.
            return [];
          });
      }),
    ).then(function (all) {
      if (seq === openSeq) texts = all;
      return all;
    });
  }

  function runSearch(id, query) {
    search = { id: id, query: query, hits: [], current: -1 };
    drawMarks();
    send({ type: 'searchResult', id: id, total: 0, current: 0, completed: false });
    if (!doc) return;
    var needle = query.toLocaleLowerCase();
    loadTexts().then(function (all) {
      if (search.id !== id) return;
      var hits = [];
      all.forEach(function (items, pageIndex) {
        items.forEach(function (item) {
          var hay = item.str.toLocaleLowerCase();
          var at = hay.indexOf(needle);
          while (at !== -1 && needle.length > 0) {
            var len = Math.max(1, item.str.length);
            hits.push({
              page: pageIndex,
              left: item.left + (item.width * at) / len,
              top: item.top,
              width: (item.width * needle.length) / len,
              height: item.height,
            });
            at = hay.indexOf(needle, at + needle.length);
          }
        });
      });
      search.hits = hits;
      search.current = hits.length > 0 ? 0 : -1;
      drawMarks();
      reveal();
      report(true);
    });
  }

  function report(completed) {
    send({
      type: 'searchResult',
      id: search.id,
      total: search.hits.length,
      current: search.current + 1,
      completed: completed,
    });
  }

  function step(id, delta) {
    if (search.id !== id || search.hits.length === 0) return;
    var n = search.hits.length;
    search.current = (search.current + delta + n) % n;
    drawMarks();
    reveal();
    report(true);
  }

  function setColors(next) {
    if (!next || typeof next !== 'object') return;
    var style = document.documentElement.style;
    if (typeof next.canvas === 'string') style.setProperty('--canvas', next.canvas);
    if (typeof next.sheet === 'string') style.setProperty('--sheet', next.sheet);
    if (typeof next.current === 'string') colors.current = next.current;
    if (typeof next.other === 'string') colors.other = next.other;
    drawMarks();
  }

  function clearSearch() {
    search = { id: 0, query: '', hits: [], current: -1 };
    drawMarks();
  }

  var marked = []; // pages that hold marks

  function drawMarks() {
    var s = scale();
    marked.forEach(function (p) {
      if (p.marks) p.marks.innerHTML = '';
    });
    marked = [];
    search.hits.forEach(function (hit, index) {
      var p = pages[hit.page];
      if (!p) return;
      ensureLayers(p);
      if (marked.indexOf(p) === -1) marked.push(p);
      var mark = document.createElement('div');
      mark.className = index === search.current ? 'mark current' : 'mark';
      mark.style.left = hit.left * s - 1 + 'px';
      mark.style.top = hit.top * s - 1 + 'px';
      mark.style.width = hit.width * s + 2 + 'px';
      mark.style.height = hit.height * s * 1.15 + 2 + 'px';
      mark.style.background = index === search.current ? colors.current : colors.other;
      p.marks.appendChild(mark);
    });
  }

  function reveal() {
    var hit = search.hits[search.current];
    if (!hit) return;
    var p = pages[hit.page];
    var s = scale();
    var top = p.wrap.offsetTop + hit.top * s - scroller.clientHeight / 3;
    var left = p.wrap.offsetLeft + hit.left * s - scroller.clientWidth / 3;
    scroller.scrollTo({ top: Math.max(0, top), left: Math.max(0, left) });
  }

  function setZoom(next, focus) {
    var z = clamp(next);
    if (Math.abs(z - zoom) < 1e-6 || pages.length === 0) return;
    // Keep the point under the focus (the centre by default) where it is.
    var fx = focus ? focus.x : scroller.clientWidth / 2;
    var fy = focus ? focus.y : scroller.clientHeight / 2;
    var ratio = z / zoom;
    var x = (scroller.scrollLeft + fx) * ratio - fx;
    var y = (scroller.scrollTop + fy) * ratio - fy;
    zoom = z;
    layout();
    scroller.scrollLeft = Math.max(0, x);
    scroller.scrollTop = Math.max(0, y);
    send({ type: 'zoomChanged', zoom: z });
  }

  scroller.addEventListener('scroll', function () {
    if (pages.length === 0) return;
    scheduleRender();
    var page = pageAt(scroller.scrollTop + scroller.clientHeight / 3) + 1;
    if (page !== currentPage) {
      currentPage = page;
      send({ type: 'pageChanged', page: page });
    }
  });

  // Ctrl + wheel (and trackpad pinch, which arrives as one) zooms in the browser.
  scroller.addEventListener(
    'wheel',
    function (e) {
      if (!e.ctrlKey) return;
      e.preventDefault();
      var rect = scroller.getBoundingClientRect();
      setZoom(zoom * Math.exp(-e.deltaY / 300), {
        x: e.clientX - rect.left,
        y: e.clientY - rect.top,
      });
    },
    { passive: false },
  );

  // Two-finger pinch on a touch screen.
  var pinch = null;
  function distance(t) {
    return Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
  }
  scroller.addEventListener(
    'touchstart',
    function (e) {
      if (e.touches.length === 2) pinch = { d: distance(e.touches), zoom: zoom };
    },
    { passive: true },
  );
  scroller.addEventListener(
    'touchmove',
    function (e) {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      var rect = scroller.getBoundingClientRect();
      var cx = (e.touches[0].clientX + e.touches[1].clientX) / 2 - rect.left;
      var cy = (e.touches[0].clientY + e.touches[1].clientY) / 2 - rect.top;
      setZoom((pinch.zoom * distance(e.touches)) / pinch.d, { x: cx, y: cy });
    },
    { passive: false },
  );
  scroller.addEventListener('touchend', function (e) {
    if (e.touches.length < 2) pinch = null;
  });

  var lastWidth = 0;
  window.addEventListener('resize', function () {
    if (scroller.clientWidth === lastWidth) return;
    lastWidth = scroller.clientWidth;
    fit();
    layout();
  });

  function receive(msg) {
    if (!msg || typeof msg !== 'object') return;
    switch (msg.type) {
      case 'open':
        lastWidth = scroller.clientWidth;
        open(msg.data, String(msg.base64 || ''), typeof msg.id === 'number' ? msg.id : null);
        break;
      case 'setZoom':
        if (typeof msg.zoom === 'number' && isFinite(msg.zoom)) setZoom(msg.zoom);
        break;
      case 'search':
        runSearch(Number(msg.id) || 0, String(msg.query || ''));
        break;
      case 'next':
        step(msg.id, 1);
        break;
      case 'previous':
        step(msg.id, -1);
        break;
      case 'clearSearch':
        clearSearch();
        break;
      case 'close':
        reset();
        openId = null;
        break;
      case 'setColors':
        setColors(msg.colors);
        break;
      default:
        break;
    }
  }

  requestAnimationFrame(function () {
    lastWidth = scroller.clientWidth;
  });
  return { receive: receive };
}
