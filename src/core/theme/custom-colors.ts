// Colours that the portal sends as numbers.

export const CustomColors = {
  /** An opaque `#RRGGBB` colour from an integer 0xRRGGBB; bits above the low 24 are ignored. */
  fromRgbHex(rgb: number): string {
    // Non-integers and non-finite values cannot carry a colour: treat them as 0 (black).
    const n = Number.isFinite(rgb) ? Math.trunc(rgb) : 0;
    // `>>> 0` turns negatives into their two's-complement bits before masking.
    const low = (n >>> 0) & 0xffffff;
    return `#${low.toString(16).padStart(6, '0').toUpperCase()}`;
  },
};
