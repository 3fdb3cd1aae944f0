import { Tappable } from '../../widgets/tappable';
import { SvgIcon } from '../../widgets/svg_icon';
import { chatbubbles, chevronForward, help } from '../../widgets/icons';
import { pressToOpen, useAppNavigator } from '../../navigation/navigation';
import { Routes } from '../../navigation/routes';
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

/**
 * A list cell's measures in px (the leadings are line heights over the font size). Its CSS reads them
 * from custom properties that the list sets (`cellDaruliftaRows`), and its height estimate counts with
 * the same numbers.
 */
const CELL = {
  padBlock: 8,
  padInline: 16,
  gap: 16,
  minHeight: 72,
  leadIcon: 20,
  trailIcon: 12,
  titleSize: 18,
  titleLeading: 1.8,
  numberSize: 16,
  numberLeading: 1.5,
} as const;

/** A list cell's likely height in a list `width` px wide: a line of its title per column width. */
export function cellDaruliftaHeight(row: { title?: string }, width: number): number {
  const c = CELL;
  const column = Math.max(100, width - 2 * c.padInline - c.leadIcon - c.trailIcon - 2 * c.gap);
  // about 8.5 px a letter of the Naskh face at 18 px
  const lines = Math.max(1, Math.ceil(((row.title?.length ?? 0) * 8.5) / column));
  const texts = c.titleSize * c.titleLeading * lines + c.numberSize * c.numberLeading;
  return Math.max(c.minHeight, 2 * c.padBlock + texts);
}

/** What a paged list of these cells is given: their height estimate and the measures their CSS reads. */
export const cellDaruliftaRows = {
  estimateRowHeight: cellDaruliftaHeight,
  rowStyle: {
    '--cell-darulifta-pad-block': `${CELL.padBlock}px`,
    '--cell-darulifta-pad-inline': `${CELL.padInline}px`,
    '--cell-darulifta-gap': `${CELL.gap}px`,
    '--cell-darulifta-min-height': `${CELL.minHeight}px`,
    '--cell-darulifta-lead-icon': `${CELL.leadIcon}px`,
    '--cell-darulifta-trail-icon': `${CELL.trailIcon}px`,
    '--cell-darulifta-title-size': `${CELL.titleSize}px`,
    '--cell-darulifta-title-leading': String(CELL.titleLeading),
    '--cell-darulifta-number-size': `${CELL.numberSize}px`,
    '--cell-darulifta-number-leading': String(CELL.numberLeading),
  },
};

/** One fatwa question in a list: title, its number under it; a tap opens the question in full. */
export function CellDarulifta({ index, fatwa_number, title, slug, featured }: CellDaruliftaProps) {
  const nav = useAppNavigator();
  // a press on a row may begin a scroll: the question is fetched once the tap is sure
  const open = pressToOpen(nav, Routes.daruliftaQuestionDetail(slug ?? ''), { prepareAtPress: false });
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
