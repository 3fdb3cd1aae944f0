// Drawn-here artwork and tiny PDFs for the files under /assets/uploads/. Deterministic: the same
// number always gives the same file. Written to service/uploads/ by service/make_uploads.ts.

const palettes: [string, string, string][] = [
  ['#6C862B', '#DDE2CF', '#B8A65D'],
  ['#3E4F13', '#B8A65D', '#EAECE1'],
  ['#1F4E5F', '#9FC2CC', '#F2E3BC'],
  ['#7A3B2E', '#E9C46A', '#F4EDE4'],
  ['#2E3A59', '#8FA6CB', '#E8D8A8'],
  ['#4A5D23', '#C9D6A3', '#F0E6C8'],
];

// Small seeded generator so that covers differ but never change between runs.
function rng(seed: number): () => number {
  // A zero state would stay zero through the shifts and xors below, so 1 takes its place.
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xor leaves a signed 32-bit number; without this step the result could be negative.
    s >>>= 0;
    // The state is never zero and stays below 2^32, so the result lies strictly between 0 and 1,
    // and Math.floor(rand() * 4) gives 0 to 3.
    return s / 4294967296;
  };
}

function r1(n: number): string {
  return (Math.round(n * 10) / 10).toString();
}

function star(cx: number, cy: number, r: number, fill: string, stroke = 'none'): string {
  // Eight-pointed star: two squares, one turned by 45 degrees.
  const sq = (rot: number) => {
    const pts: string[] = [];
    for (let k = 0; k < 4; k++) {
      const a = ((rot + 45 + k * 90) * Math.PI) / 180;
      pts.push(`${r1(cx + r * Math.cos(a))},${r1(cy + r * Math.sin(a))}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}"/>`;
  };
  return sq(0) + sq(45);
}

/**
 * The first corner is at 30 degrees, so the shape stands on a point: r * sqrt(3) wide and 2r high.
 * The hexagon tile in pattern is sized from this.
 */
function hexagon(cx: number, cy: number, r: number, fill: string, stroke: string): string {
  const pts: string[] = [];
  for (let k = 0; k < 6; k++) {
    const a = ((60 * k + 30) * Math.PI) / 180;
    pts.push(`${r1(cx + r * Math.cos(a))},${r1(cy + r * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;
}

// One tile of a repeating pattern, filled over the whole picture by an SVG <pattern>.
function pattern(kind: number, w: number, h: number, fg: string, accent: string, rand: () => number): string {
  // Gives 40, 50 or 60. It draws from the caller's generator, so adding or moving a rand() call
  // changes the pictures made for the same seed.
  const step = 40 + Math.floor(rand() * 3) * 10;
  const half = step / 2;
  let tile: string;
  let tw = step;
  let th = step;
  if (kind === 0) {
    tile = star(half, half, step * 0.36, fg);
  } else if (kind === 1) {
    tile = `<polygon points="${half},0 ${step},${half} ${half},${step} 0,${half}" fill="none" stroke="${fg}" stroke-width="3"/>`;
  } else if (kind === 2) {
    // A step of 40 gives r = 20 and a tile about 34.6 by 60. The hexagons on the four corners are
    // cut at the tile edge and completed by neighbouring tiles, with one whole hexagon in the
    // middle. The factor 0.92 leaves a gap between them.
    const r = half;
    const dx = r * Math.sqrt(3);
    tw = dx;
    th = r * 3;
    tile =
      hexagon(0, 0, r * 0.92, 'none', fg) +
      hexagon(dx, 0, r * 0.92, 'none', fg) +
      hexagon(dx / 2, r * 1.5, r * 0.92, 'none', fg) +
      hexagon(0, th, r * 0.92, 'none', fg) +
      hexagon(dx, th, r * 0.92, 'none', fg);
  } else {
    // The radius is over half a step, so circles on neighbouring corners overlap: at step 40 it is
    // 22, with the centres 40 apart.
    const c = (x: number, y: number) =>
      `<circle cx="${x}" cy="${y}" r="${r1(step * 0.55)}" fill="none" stroke="${fg}" stroke-width="2"/>`;
    tile =
      c(0, 0) +
      c(step, 0) +
      c(0, step) +
      c(step, step) +
      `<circle cx="${half}" cy="${half}" r="4" fill="${accent}"/>`;
  }
  const id = `p${kind}`;
  return (
    `<defs><pattern id="${id}" width="${r1(tw)}" height="${r1(th)}" patternUnits="userSpaceOnUse">${tile}</pattern></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

export function coverSvg(seed: number): string {
  const rand = rng(seed);
  const [bg, fg, accent] = palettes[seed % palettes.length];
  const kind = Math.floor(rand() * 4);
  const w = 300;
  const h = 420;
  const medal = 70 + Math.floor(rand() * 20);
  // Later elements paint over earlier ones: the medal's disc hides the pattern before the star and
  // its centre go on top.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    `<g opacity="0.45">${pattern(kind, w, h, fg, accent, rand)}</g>` +
    `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="${accent}" stroke-width="4"/>` +
    `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="${accent}" stroke-width="1.5"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${medal}" fill="${bg}" stroke="${accent}" stroke-width="4"/>` +
    star(w / 2, h / 2, medal * 0.78, accent) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r1(medal * 0.3)}" fill="${bg}"/>` +
    `</svg>\n`
  );
}

export function illustrationSvg(seed: number): string {
  const rand = rng(seed + 1000);
  const [bg, fg, accent] = palettes[(seed + 2) % palettes.length];
  const w = 640;
  const h = 360;
  const arches: string[] = [];
  const n = 4 + (seed % 3);
  const aw = w / n;
  for (let k = 0; k < n; k++) {
    const x = k * aw;
    const top = 120 + Math.floor(rand() * 40);
    // Ten units stay free on both sides. The curve's control point is 90 above top, so the arch
    // peaks 45 above it.
    arches.push(
      `<path d="M${r1(x + 10)},${h} V${top} Q${r1(x + aw / 2)},${top - 90} ${r1(x + aw - 10)},${top} V${h} Z" fill="${fg}" opacity="0.85"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    `<g opacity="0.3">${pattern(seed % 4, w, h, accent, fg, rand)}</g>` +
    arches.join('') +
    star(w / 2, 70, 40, accent) +
    `</svg>\n`
  );
}

// A minimal, valid one-page PDF with Latin text, its cross-reference offsets counted exactly.
export function samplePdf(lines: string[]): string {
  // Backslashes and parentheses have a meaning inside a PDF string. One pass handles all three, so
  // an added backslash is not escaped again.
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => '\\' + c);
  // The first line is set at 28 points and height 760, later ones at 14 points, 36 lower each
  // time. Text is not wrapped, and a 23rd line would fall below the page.
  const body = lines
    .map((t, i) => `BT /F1 ${i === 0 ? 28 : 14} Tf 72 ${760 - i * 36} Td (${esc(t)}) Tj ET`)
    .join('\n');
  // The position in this array sets the object number, and references such as 4 0 R are written by
  // hand, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is added, so it points at the object's first byte; the first offset
    // is 9, the length of the header line. The counts assume one byte per character, which is how
    // make_uploads.ts writes PDFs.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects because entry 0 heads the free list. The blank before
  // the line end brings each entry to the 20 bytes the format requires.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
