/*
 * Gathers the sample content from its builders and names the files that this content points at.
 * seedData puts the records into one object, while uploadFiles returns paths with file text and
 * writes nothing itself. Both call buildTavirat separately, so the issue paths agree because that
 * builder gives equal data on each call.
 */
import { buildFatwa, type FatwaSeed } from './fatwa';
import { buildTavirat, type TaviratSeed } from './tavirat';
import {
  buildBooks,
  buildIntro,
  isTopLevelBook,
  BOOK_COUNT,
  coverFile,
  pdfFile,
  type BookSeed,
  type IntroSeed,
} from './books';
import { buildNames, nameCategories, type NameSeed } from './names';
import { coverSvg, illustrationSvg, samplePdf } from './uploads';

export interface SeedData {
  fatwa: FatwaSeed;
  tavirat: TaviratSeed;
  books: BookSeed[];
  intro: IntroSeed[];
  names: NameSeed[];
  nameCategories: { id: number; title: string }[];
}

export function seedData(): SeedData {
  return {
    fatwa: buildFatwa(),
    tavirat: buildTavirat(),
    books: buildBooks(),
    intro: buildIntro(),
    names: buildNames(),
    nameCategories,
  };
}

// Every file that the sample content points at, relative to service/uploads/.
export function uploadFiles(): { path: string; content: string }[] {
  const files: { path: string; content: string }[] = [];
  // Top-level books keep both files in the uploads root; the others go under covers/ and books/.
  for (let n = 1; n <= BOOK_COUNT; n++) {
    const top = isTopLevelBook(n);
    files.push({ path: (top ? '' : 'covers/') + coverFile(n), content: coverSvg(n) });
    files.push({
      path: (top ? '' : 'books/') + pdfFile(n),
      content: samplePdf(['Sample PDF', `Book ${n} of the Orvane stand-in service.`, 'Sample text only.']),
    });
  }
  // articleHtml picks pictures 1 to 4, so these names must cover the same range.
  for (let k = 1; k <= 4; k++) files.push({ path: `images/sample-${k}.svg`, content: illustrationSvg(k) });
  for (const issue of buildTavirat().issues) {
    // Issue ids run from 1 to 26, which gives cover seeds 501 to 526.
    files.push({ path: issue.imageFile, content: coverSvg(500 + issue.id) });
    files.push({
      path: issue.pdfFile,
      content: samplePdf([
        'Sample PDF',
        `Magazine issue ${issue.slug.replace('tavirat-', '')}.`,
        'Sample text only.',
      ]),
    });
  }
  return files;
}
