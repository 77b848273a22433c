// Brand palette and type stack shared by every picture.
export const NAVY = '#2F4164';
export const NAVY_DEEP = '#1E2B45';
export const RED = '#C91E2B';
export const ORANGE = '#F17700';
export const OFF_WHITE = '#F4F6FA';

// Only fonts that ship with the render machine; the outputs are rasters, so the app never needs them.
export const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";
export const FONT_CONDENSED =
  "'DejaVu Sans Condensed', 'DejaVu Sans', 'Liberation Sans Narrow', sans-serif";

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Small seeded PRNG so scene details are stable between runs. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  const next = () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
  // Nearby seeds start out correlated; burn a few values so each stream diverges.
  for (let i = 0; i < 8; i++) next();
  return next;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
