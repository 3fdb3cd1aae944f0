import { memo, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { launchUrlStart } from '../../platform/global';
import { nextTask } from '../../platform/idle';
import { WHOLE_CHARS, absolute, sanitizeHtml, sanitizedSlices, type SanitisedSlice } from './html_sanitizer';
import './html_view.css';

/** Time spent on slices in one task before letting the page answer. */
const TASK_BUDGET_MS = 12;

interface Job {
  slices: Generator<SanitisedSlice, void, void>;
  first: SanitisedSlice[];
  done: boolean;
}

function startJob(html: string, base: string): Job {
  // a short body is one slice: complete in the first render, with no task to come
  if (html.length <= WHOLE_CHARS) {
    return {
      slices: noSlices(),
      first: [{ html: sanitizeHtml(html, base), textLength: html.length }],
      done: true,
    };
  }
  const slices = sanitizedSlices(html, base);
  const first = slices.next();
  return { slices, first: first.done ? [] : [first.value], done: !!first.done };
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

/** Slices after the first go in groups of this many, each laid out only when it comes near the screen. */
const GROUP_SLICES = 8;

function Group({ slices }: { slices: SanitisedSlice[] }) {
  const text = slices.reduce((sum, s) => sum + s.textLength, 0);
  return (
    <div className="html-block-group" style={{ containIntrinsicBlockSize: `auto ${guessHeight(text)}px` }}>
      {slices.map((slice, i) => (
        <Block key={i} slice={slice} />
      ))}
    </div>
  );
}

/**
 * Renders an HTML body from the service: sanitised, one column, the Nastaliq base style. Links open
 * outside the app; nothing the markup carries can run script. A long body shows its first screen at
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
        while (!next.done) {
          slices.push(next.value);
          if (performance.now() - started >= TASK_BUDGET_MS) break;
          next = job.slices.next();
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
  const later: SanitisedSlice[][] = [];
  for (let i = 1; i < slices.length; i += GROUP_SLICES) later.push(slices.slice(i, i + GROUP_SLICES));

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    void launchUrlStart(absolute(href, base));
  };
  return (
    <div className={'html-view ' + (className ?? '')} onClick={onClick} aria-busy={busy || undefined}>
      {slices.length > 0 && <Block slice={slices[0]} />}
      {later.map((group, i) => (
        <Group key={i} slices={group} />
      ))}
    </div>
  );
}
