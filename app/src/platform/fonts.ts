/**
 * Every face the screens set text in, with letters from both of its Unicode ranges. Loaded once the
 * dashboard has been built (start/start_up.ts), so that the first visit of a screen neither waits for a
 * font nor lays its text out twice (once in a fallback face, again when the font arrives).
 */
const FACES = [
  '400 18px ArReg',
  '700 18px ArReg',
  '400 18px arReg',
  '700 18px arReg',
  '400 18px ArBold',
  '400 20px Nafees',
  '700 20px Nafees',
  '400 16px robotoReg',
];
const SAMPLE = 'اب ۱ a1';

export function warmFonts(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  return Promise.all(FACES.map((face) => fonts.load(face, SAMPLE).catch(() => []))).then(() => undefined);
}
