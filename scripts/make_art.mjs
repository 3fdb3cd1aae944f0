// Renders the app's artwork from the SVG sources in app/art/ into the packaged
// images and icons, and the Android launcher icons. Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH),
// `cwebp` and `pngquant` (Debian packages `webp`, `pngquant`). Usage:
//   node scripts/make_art.mjs           render everything
//   node scripts/make_art.mjs --sheet   also write a contact sheet to /tmp/art_sheet.png
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'app/art');
const pub = join(root, 'app/public');
const res = join(root, 'app/android/app/src/main/res');

// [source svg, output path under app/public (or absolute), width, height, options]
const jobs = [
  ['bg_splash.svg', 'assets/images/bg_splash.webp', 1080, 1920],
  ['splash_side_image.svg', 'assets/images/splash_side_image.png', 480, 480],
  ['logo_splash.svg', 'assets/images/logo_splash.webp', 640, 800],
  ['splash_masjid.svg', 'assets/images/splash_masjid.webp', 1080, 430],
  ['top_bg.svg', 'assets/images/top_bg.webp', 1080, 400],
  ['logo_white.svg', 'assets/images/logo_white.webp', 1200, 360],
  ['dar_bg.svg', 'assets/images/dar_bg.webp', 1080, 480],
  ['tavirat.svg', 'assets/images/tavirat.png', 240, 240],
  ['home_intro.svg', 'assets/images/home_intro.webp', 540, 600],
  ['home_fatawa.svg', 'assets/images/home_fatawa.webp', 540, 600],
  ['home_books.svg', 'assets/images/home_books.webp', 540, 600],
  ['home_tavirat.svg', 'assets/images/home_tavirat.webp', 540, 600],
  ['home_name.svg', 'assets/images/home_name.webp', 540, 600],
  ['home_contact.svg', 'assets/images/home_contact.webp', 540, 600],
  ['icon.svg', 'icons/icon-192.png', 192, 192],
  ['icon.svg', 'icons/icon-512.png', 512, 512],
  ['icon_maskable.svg', 'icons/maskable-192.png', 192, 192],
  ['icon_maskable.svg', 'icons/maskable-512.png', 512, 512],
  ...androidIcons(),
];

// Android launcher icons per density: the square and round icons for Android 7 and older, and the
// foreground of the adaptive icon (108 dp, emblem inside the 66 dp safe circle) on the
// ic_launcher_background colour.
function androidIcons() {
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  return Object.entries(densities).flatMap(([name, scale]) => {
    const dir = join(res, `mipmap-${name}`);
    const legacy = 48 * scale;
    const adaptive = 108 * scale;
    return [
      ['icon.svg', join(dir, 'ic_launcher.png'), legacy, legacy],
      ['icon.svg', join(dir, 'ic_launcher_round.png'), legacy, legacy, { round: true }],
      ['icon_foreground.svg', join(dir, 'ic_launcher_foreground.png'), adaptive, adaptive],
    ];
  });
}

const svgPage = (svg, w, h, round = false) =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
  `img{display:block;width:${w}px;height:${h}px${round ? ';border-radius:50%' : ''}}</style></head><body>` +
  `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`;

const kb = (file) => (statSync(file).size / 1024).toFixed(1) + ' KB';

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
const tmp = mkdtempSync(join(tmpdir(), 'art-'));
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [src, out, w, h, options] of jobs) {
    const svg = readFileSync(join(art, src), 'utf8');
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(svgPage(svg, w, h, options?.round));
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    const dest = resolve(pub, out);
    mkdirSync(dirname(dest), { recursive: true });
    const raw = join(tmp, 'raw.png');
    writeFileSync(raw, png);
    if (out.endsWith('.webp')) {
      execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-alpha_q', '90', raw, '-o', dest]);
    } else {
      // Flat vector art survives palette reduction unchanged to the eye, at a third of the size.
      execFileSync('pngquant', ['--quality', '85-98', '--speed', '1', '--strip', '--force', '-o', dest, raw]);
    }
    console.log(`${relative(root, dest).padEnd(60)} ${w}x${h}  ${kb(dest)}`);
  }
  copyFileSync(join(art, 'favicon.svg'), join(pub, 'icons/favicon.svg'));
  console.log(`${'icons/favicon.svg'.padEnd(36)} svg       ${kb(join(pub, 'icons/favicon.svg'))}`);

  if (process.argv.includes('--sheet')) {
    const cells = jobs
      .map(([, out, w, h]) => {
        const s = Math.min(1, 300 / w, 300 / h);
        return `<figure><img src="file://${resolve(pub, out)}" width="${Math.round(w * s)}" height="${Math.round(h * s)}"><figcaption>${relative(pub, resolve(pub, out))}</figcaption></figure>`;
      })
      .join('');
    const inline = readFileSync(join(art, 'logo_splash_inline.svg'), 'utf8');
    const html =
      `<!doctype html><html><head><style>body{margin:0;padding:12px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px;` +
      `background:#888 repeating-conic-gradient(#999 0 25%,#777 0 50%) 0 0/24px 24px}` +
      `figure{margin:0;display:flex;flex-direction:column;align-items:center;gap:4px}` +
      `figcaption{background:#fff;padding:1px 4px}#inl svg{height:300px;width:auto}</style></head><body>${cells}` +
      `<figure><div id="inl">${inline}</div><figcaption>logo_splash_inline.svg</figcaption></figure>` +
      `<figure><img src="file://${join(pub, 'icons/favicon.svg')}" width="64" height="64"><figcaption>favicon.svg</figcaption></figure>` +
      `</body></html>`;
    const file = join(tmp, 'sheet.html');
    writeFileSync(file, html);
    await page.setViewportSize({ width: 1600, height: 900 });
    await page.goto('file://' + file);
    await page.waitForLoadState('load');
    await page.screenshot({ path: '/tmp/art_sheet.png', fullPage: true });
    console.log('contact sheet: /tmp/art_sheet.png');
  }
} finally {
  await browser.close();
  rmSync(tmp, { recursive: true, force: true });
}
