/* global window, document, IntersectionObserver, requestAnimationFrame, setTimeout, atob */
// The towing PDF viewer that runs inside its own page (a frame on the web, a WebView on
// Android): continuous vertical pages on pdf.js, zoom, text selection and text search.
// It is shipped as text, so it is plain browser JavaScript without imports; the host
// talks to it only through the messages in viewer-protocol.ts.

// Called by the viewer page's start-up script.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function startTowingPdfViewer(pdfjsLib, pdfWorker, root, send, colors) {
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
  var pages = []; // { wrap, canvas, text, marks, width, height, page, renderedScale, task }
  var zoom = 1;
  var fitScale = 1;
  var currentPage = 1;
  var texts = null; // per page: [{ str, left, top, width, height }] at scale 1
  var search = { id: 0, query: '', hits: [], current: -1 };
  var renderTimer = null;

  function scale() {
    return fitScale * zoom;
  }

  function clamp(z) {
    return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
  }

  function reset() {
    openSeq += 1;
    if (observer) observer.disconnect();
    pages.forEach(function (p) {
      if (p.task) p.task.cancel();
    });
    pages = [];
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

  var observer = null;

  function open(base64) {
    reset();
    var seq = openSeq;
    var bytes;
    try {
      var raw = atob(base64);
      bytes = new Uint8Array(raw.length);
      for (var i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
    } catch {
      send({ type: 'loadFailed', description: 'The PDF data could not be read.' });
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
      send({ type: 'loadFailed', description: describe(e) });
      return;
    }
    loadingTask.promise.then(
      function (pdf) {
        if (seq !== openSeq) return;
        doc = pdf;
        return buildPages(pdf, seq);
      },
      function (e) {
        if (seq !== openSeq) return;
        send({ type: 'loadFailed', description: describe(e) });
      },
    );
  }

  function describe(e) {
    var text = e && e.message ? String(e.message) : String(e);
    return text || 'The PDF could not be opened.';
  }

  function buildPages(pdf, seq) {
    var all = [];
    for (var n = 1; n <= pdf.numPages; n += 1) all.push(pdf.getPage(n));
    return Promise.all(all).then(
      function (list) {
        if (seq !== openSeq) return;
        observer = new IntersectionObserver(onVisible, { root: scroller, rootMargin: '800px 0px' });
        list.forEach(function (page, index) {
          var vp = page.getViewport({ scale: 1 });
          var wrap = document.createElement('div');
          wrap.className = 'page';
          wrap.setAttribute('data-page-number', String(index + 1));
          var canvas = document.createElement('canvas');
          var text = document.createElement('div');
          text.className = 'textLayer';
          var marks = document.createElement('div');
          marks.className = 'marks';
          wrap.appendChild(canvas);
          wrap.appendChild(marks);
          wrap.appendChild(text);
          column.appendChild(wrap);
          var entry = {
            wrap: wrap,
            canvas: canvas,
            text: text,
            marks: marks,
            width: vp.width,
            height: vp.height,
            page: page,
            renderedScale: 0,
            task: null,
            visible: false,
            index: index,
          };
          wrap.__entry = entry;
          pages.push(entry);
          observer.observe(wrap);
        });
        fit();
        layout();
        send({ type: 'documentLoaded', pageCount: pdf.numPages });
        send({ type: 'pageChanged', page: 1 });
      },
      function (e) {
        if (seq !== openSeq) return;
        send({ type: 'loadFailed', description: describe(e) });
      },
    );
  }

  function fit() {
    if (pages.length === 0) return;
    var available = Math.max(100, scroller.clientWidth - SIDE * 2);
    fitScale = available / pages[0].width;
  }

  function layout() {
    var s = scale();
    pages.forEach(function (p) {
      p.wrap.style.width = Math.floor(p.width * s) + 'px';
      p.wrap.style.height = Math.floor(p.height * s) + 'px';
    });
    drawMarks();
    scheduleRender();
  }

  function onVisible(entries) {
    entries.forEach(function (e) {
      e.target.__entry.visible = e.isIntersecting;
    });
    scheduleRender();
  }

  function scheduleRender() {
    if (renderTimer) return;
    renderTimer = setTimeout(function () {
      renderTimer = null;
      pages.forEach(function (p) {
        if (p.visible && p.renderedScale !== scale()) render(p);
      });
    }, 60);
  }

  function render(p) {
    var s = scale();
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
    p.renderedScale = s;
    task.promise.then(
      function () {
        if (p.task !== task) return;
        p.task = null;
        p.wrap.replaceChild(canvas, p.canvas);
        p.canvas = canvas;
        renderText(p, vp);
      },
      function () {
        if (p.task === task) {
          p.task = null;
          p.renderedScale = 0;
        }
      },
    );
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
        var vp = p.page.getViewport({ scale: 1 });
        return p.page.getTextContent().then(function (content) {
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

  function clearSearch() {
    search = { id: 0, query: '', hits: [], current: -1 };
    drawMarks();
  }

  function drawMarks() {
    var s = scale();
    pages.forEach(function (p) {
      p.marks.innerHTML = '';
    });
    search.hits.forEach(function (hit, index) {
      var p = pages[hit.page];
      if (!p) return;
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
    var mark = scroller.scrollTop + scroller.clientHeight / 3;
    var page = 1;
    for (var i = 0; i < pages.length; i += 1) {
      if (pages[i].wrap.offsetTop <= mark) page = i + 1;
      else break;
    }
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
        open(String(msg.base64 || ''));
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
      default:
        break;
    }
  }

  requestAnimationFrame(function () {
    lastWidth = scroller.clientWidth;
  });
  return { receive: receive };
}
