import { memo, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { launchUrlStart } from '../platform/global';
import { nextTask } from '../platform/idle';
import { WHOLE_CHARS, sanitizeHtml, sanitizedSlices, type SanitisedSlice } from '../html/html_sanitizer';
import { absolute } from '../html/service_addresses';
import { goToPlace, placeOf } from './body_place';
import './html_view.css';

/** Time spent on slices in one task before letting the page answer. */
const TASK_BUDGET_MS = 12;

interface Job {
  slices: Generator<SanitisedSlice, void, void>;
  first: SanitisedSlice[];
  done: boolean;
  /** A long body, drawn in deferred blocks. */
  sliced: boolean;
}

function startJob(html: string, base: string): Job {
  // a short body is one slice: complete in the first render, with no task to come
  if (html.length <= WHOLE_CHARS) {
    return {
      slices: noSlices(),
      first: [{ html: sanitizeHtml(html, base), textLength: html.length }],
      done: true,
      sliced: false,
    };
  }
  const slices = sanitizedSlices(html, base);
  const first = slices.next();
  return { slices, first: first.done ? [] : [first.value], done: !!first.done, sliced: true };
}

function* noSlices(): Generator<SanitisedSlice, void, void> {}

// a Nastaliq line of the 20 px base style holds about 45 letters in a phone's column and is 40 px high
function guessHeight(textLength: number): number {
  return Math.round(40 + (textLength / 45) * 40);
}

/** One sanitised slice, inserted as it is. */
const Block = memo(function Block({ slice }: { slice: SanitisedSlice }) {
  return <div className="html-block" dangerouslySetInnerHTML={{ __html: slice.html }} />;
});

/**
 * A slice of a long body, laid out only when it comes near the screen: one slice at a time, so that a
 * block scrolled to, or one arriving on screen, is a short piece of work. The first one too: a layout
 * forced in the task that draws the screen (focus going to its title) then leaves it to the frame.
 */
const DeferredBlock = memo(function DeferredBlock({ slice }: { slice: SanitisedSlice }) {
  return (
    <div
      className="html-block html-block-deferred"
      style={{ containIntrinsicBlockSize: `auto ${guessHeight(slice.textLength)}px` }}
      dangerouslySetInnerHTML={{ __html: slice.html }}
    />
  );
});

/**
 * Renders an HTML body from the service: sanitised, one column, the Nastaliq base style. Links open
 * outside the app, and a link to a place in a body of the screen (a footnote) scrolls to it; nothing
 * the markup carries can run script. A long body shows its first screen at
 * once and the rest slice by slice, the page answering input in between.
 */
export function HtmlView(props: {
  html: string | undefined;
  /** The service's address, against which the body's relative addresses are read. */
  base: string;
  className?: string;
}) {
  const { html, base, className } = props;
  const job = useMemo(() => startJob(html ?? '', base), [html, base]);
  const [rest, setRest] = useState<{ job: Job; slices: SanitisedSlice[]; done: boolean }>();

  useEffect(() => {
    if (job.done) return;
    let stopped = false;
    const slices: SanitisedSlice[] = [];
    void (async () => {
      for (;;) {
        await nextTask();
        if (stopped) return;
        const started = performance.now();
        let next = job.slices.next();
        let last = performance.now() - started;
        while (!next.done) {
          slices.push(next.value);
          // stop before a slice that would likely run past the budget, not just after it
          const spent = performance.now() - started;
          if (spent + last >= TASK_BUDGET_MS) break;
          next = job.slices.next();
          last = performance.now() - started - spent;
        }
        setRest({ job, slices: [...slices], done: !!next.done });
        if (next.done) return;
      }
    })();
    return () => {
      stopped = true;
    };
  }, [job]);

  const mine = rest?.job === job ? rest : undefined;
  const slices = mine ? [...job.first, ...mine.slices] : job.first;
  const busy = !job.done && !mine?.done;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href.startsWith('#')) {
      const place = placeOf(anchor, href.slice(1));
      if (place) goToPlace(place);
      return;
    }
    void launchUrlStart(absolute(href, base));
  };
  return (
    <div className={'html-view ' + (className ?? '')} onClick={onClick} aria-busy={busy || undefined}>
      {job.sliced
        ? slices.map((slice, i) => <DeferredBlock key={i} slice={slice} />)
        : slices.length > 0 && <Block slice={slices[0]} />}
    </div>
  );
}
