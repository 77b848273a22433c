// The Velmora mark: a car riding on a ship's hull over two waves. Drawn in a 200x200 box.
export interface MarkColors {
  hull: string;
  car: string;
  wave: string;
}

export function mark(id: string, c: MarkColors): string {
  const carBody =
    'M 44 106 L 44 93 Q 44 84 54 82 L 72 78 L 90 63 Q 95 59 102 59 L 134 59 Q 141 59 146 64 L 160 79 Q 168 82 168 92 L 168 106 Z';
  // Windows and the wheel gaps are knocked out so the mark works on any background.
  const windows =
    'M 84 78 L 97 67 Q 99 65 103 65 L 115 65 L 115 78 Z M 121 65 L 133 65 Q 137 65 140 68 L 150 78 L 121 78 Z';
  const hull =
    'M 22 116 L 186 116 Q 192 116 189 121 L 167 154 Q 164 158 158 158 L 42 158 Q 36 158 34 153 L 19 121 Q 17 116 22 116 Z';
  return `
  <defs>
    <mask id="${id}-car" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
      <rect width="200" height="200" fill="#fff"/>
      <path d="${windows}" fill="#000"/>
      <circle cx="76" cy="106" r="15" fill="#000"/>
      <circle cx="136" cy="106" r="15" fill="#000"/>
    </mask>
    <mask id="${id}-hull" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
      <rect width="200" height="200" fill="#fff"/>
      <rect x="0" y="129" width="200" height="6" fill="#000"/>
    </mask>
  </defs>
  <path d="${carBody}" fill="${c.car}" mask="url(#${id}-car)"/>
  <circle cx="76" cy="106" r="10" fill="${c.car}"/>
  <circle cx="136" cy="106" r="10" fill="${c.car}"/>
  <path d="${hull}" fill="${c.hull}" mask="url(#${id}-hull)"/>
  <path d="M 24 176 q 13 -9 26 0 t 26 0 t 26 0 t 26 0 t 26 0 t 26 0" fill="none" stroke="${c.wave}" stroke-width="7" stroke-linecap="round"/>
  <path d="M 50 192 q 13 -8 26 0 t 26 0 t 26 0 t 26 0" fill="none" stroke="${c.wave}" stroke-width="6" stroke-linecap="round" opacity="0.55"/>`;
}
