import { WARM_UP_PDF } from '../warm-up-pdf';

// pdf.js mends a broken cross-reference table by reading the whole file again, and says so:
// the warm-up document must be one it reads as it is.
describe('the warm-up PDF', () => {
  const text = WARM_UP_PDF;

  it('is ASCII, so it goes through btoa as it is', () => {
    expect(text).toMatch(/^[\x20-\x7e\n]*$/);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });

  it('has a cross-reference table whose every entry is where its object starts', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!;
    expect(Number(first)).toBe(0);
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(3, 2 + Number(count));
    expect(entries).toHaveLength(6);
    entries.forEach((entry, i) => {
      const at = Number(entry.slice(0, 10));
      expect(entry.slice(10)).toBe(' 00000 n ');
      expect(text.slice(at, at + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    expect(text).toContain(`/Size ${Number(count)} /Root 1 0 R`);
  });

  it('gives its content stream its own length', () => {
    const [, length, content] = /<< \/Length (\d+) >>\nstream\n([^\n]*)\nendstream/.exec(text)!;
    expect(content.length).toBe(Number(length));
    expect(content).toContain('(Houston 0123) Tj');
  });
});
