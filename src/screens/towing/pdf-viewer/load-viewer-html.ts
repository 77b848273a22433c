// A separate chunk on the web: pdf.js reaches the browser only once a PDF is shown.
export const loadViewerHtml = () => import('./viewer-html');
