import { Tappable } from './tappable';
import { SvgIcon } from './svg_icon';
import { chatbubbles, chevronForward, help } from './icons';
import { pressToOpen, useAppNavigator } from '../navigation/navigation';
import { Routes } from '../navigation/routes';
import './cell_darulifta.css';

export interface CellDaruliftaProps {
  /** Position in the list, from 0; odd rows are striped. */
  index: number;
  fatwa_number?: number;
  title?: string;
  slug?: string;
  /** A featured question of the fatwa home: one line, a question badge, no number. */
  featured?: boolean;
}

/** A cell's height in px with a one-line title at the usual text size. */
export const cellDaruliftaHeightHint = 106;

/** A list cell's likely height in a list `width` px wide: a line of its title per column width. */
export function cellDaruliftaHeight(row: { title?: string }, width: number): number {
  // padding, the two icons and the gaps between them
  const column = Math.max(100, width - 100);
  const lines = Math.max(1, Math.ceil(((row.title?.length ?? 0) * 8.5) / column));
  return Math.max(72, 16 + 32.4 * lines + 24);
}

/** One fatwa question in a list: title, its number under it; a tap opens the question in full. */
export function CellDarulifta({ index, fatwa_number, title, slug, featured }: CellDaruliftaProps) {
  const nav = useAppNavigator();
  // a press on a row may begin a scroll: the question is fetched once the tap is sure
  const open = pressToOpen(nav, Routes.questionDetail(slug ?? ''), { prepareAtPress: false });
  if (featured) {
    return (
      <Tappable
        className={
          'cell-darulifta-featured ' +
          (index % 2 === 0 ? 'cell-darulifta-featured-even' : 'cell-darulifta-featured-odd')
        }
        {...open}
      >
        <span className="cell-darulifta-badge" aria-hidden="true">
          <SvgIcon icon={help} />
        </span>
        <span className="cell-darulifta-featured-title">{title ?? ''}</span>
      </Tappable>
    );
  }
  const number = fatwa_number === undefined ? '' : String(fatwa_number);
  return (
    <Tappable
      className={'cell-darulifta ' + (index % 2 === 0 ? 'cell-darulifta-even' : 'cell-darulifta-odd')}
      {...open}
    >
      <SvgIcon icon={chatbubbles} className="cell-darulifta-lead" />
      <span className="cell-darulifta-texts">
        <span className="cell-darulifta-title">{title ?? ''}</span>
        <span className="cell-darulifta-number" dir="ltr">
          {number}
        </span>
      </span>
      <SvgIcon icon={chevronForward} flipRtl className="cell-darulifta-trail" />
    </Tappable>
  );
}
