import { Tappable } from '../../widgets/tappable';
import { IonRadio, IonRadioGroup } from '../../toolkit/ionic_parts';
import { FormTextField } from '../../widgets/form';
import { search } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type KeyboardEvent } from 'react';
import { AppPage } from '../../widgets/app_page';
import { PagedListView } from '../../widgets/paged/paged_list_view';
import { FilterStrip, SearchSheet, SearchTitle, SheetChoiceRow, SheetGap } from '../../widgets/search';
import { useController } from '../use_controller';
import { NameController } from '../../controllers/names/name_controller';
import type { NameModels } from '../../models/names/name_models';
import { shareText } from '../../platform/share';
import { Texts } from '../../texts/texts';
import { englishMarks } from '../../texts/text_language';
import { NamesTexts } from './names_texts';
import './names.css';

const GENDERS = [
  { value: 0, label: NamesTexts.allNames, size: 20 },
  { value: 1, label: NamesTexts.boy, size: 20 },
  { value: 2, label: NamesTexts.girl, size: 17 },
] as const;

/** The text a card shares: the link followed directly by the id; absent parts are left out. */
export function nameShareText(model: NameModels): string {
  return (model.link ?? '') + (model.id === undefined ? '' : String(model.id));
}

/**
 * A card's measures in px (the leading is a line height over the font size). Its CSS reads them from
 * custom properties that the list sets (`nameRows`), and its height estimate counts with the same numbers.
 */
const CARD = {
  gapAbove: 3,
  inset: 10,
  pad: 15,
  rule: 1,
  ruleGap: 10,
  nameSize: 20,
  textSize: 18,
  leading: 1.8,
} as const;

/** Lines a text of `chars` letters takes in a column `width` px wide, at about `advance` px a letter. */
const linesOf = (chars: number, advance: number, width: number) =>
  Math.max(1, Math.ceil((chars * advance) / width));

/**
 * A card's likely height in a list `width` px wide, at the usual text size: margins and padding, the
 * name's line, and a line per value, more for a value longer than its column.
 */
export function nameCellHeight(model: NameModels, width: number): number {
  const c = CARD;
  // the label column is about 70 px at the usual text size
  const column = Math.max(100, width - 2 * (c.inset + c.pad) - 70);
  const valueLines = [model.meaning, model.roman, model.aerab, model.cat_title, model.reference].reduce(
    (sum, value) => sum + linesOf(value?.length ?? 0, 8.5, column),
    0,
  );
  const frame = c.gapAbove + 2 * c.pad + c.rule + c.ruleGap;
  const nameLines = linesOf(model.name?.length ?? 0, 10, column);
  return frame + c.nameSize * c.leading * nameLines + c.textSize * c.leading * valueLines;
}

/** What the names list is given: the cards' height estimate and the measures their CSS reads. */
export const nameRows = {
  estimateRowHeight: nameCellHeight,
  rowStyle: {
    '--names-gap-above': `${CARD.gapAbove}px`,
    '--names-inset': `${CARD.inset}px`,
    '--names-pad': `${CARD.pad}px`,
    '--names-rule': `${CARD.rule}px`,
    '--names-rule-gap': `${CARD.ruleGap}px`,
    '--names-name-size': `${CARD.nameSize}px`,
    '--names-text-size': `${CARD.textSize}px`,
    '--names-leading': String(CARD.leading),
  },
};

/**
 * One name as a card: two columns of label and value (one grid, not a table: a table measures every
 * cell twice, and its rows and cells doubled the elements of each refilled row); a tap shares the
 * name's link.
 */
export function NameCell({ model }: { model: NameModels }) {
  const share = () => {
    const text = nameShareText(model);
    // nothing to share without a link or an id
    if (text) void shareText(text, model.name ?? '');
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      share();
    }
  };
  const rows: [string, string | undefined, string][] = [
    [NamesTexts.meaning, model.meaning, 'names-label'],
    [NamesTexts.roman, model.roman, 'names-label names-label-roman'],
    [NamesTexts.aerab, model.aerab, 'names-label'],
    [NamesTexts.category, model.cat_title, 'names-label'],
    [NamesTexts.reference, model.reference, 'names-label'],
  ];
  // a screen reader hears the card as one button: every value with its label, then what a tap does,
  // each value in its own language (the Roman spelling in an English voice)
  const spoken = [[NamesTexts.name, model.name] as const, ...rows].filter(([, value]) => value);
  return (
    <Tappable as="div" className="names-card" role="button" tabIndex={0} onTap={share} onKeyDown={onKey}>
      <div className="names-grid" aria-hidden="true">
        <span className="names-label names-name-label">{NamesTexts.name}</span>
        <span className="names-name">{model.name ?? ''}</span>
        {rows.map(([label, value, labelClass]) => (
          <Fragment key={label}>
            <span className={labelClass}>{label}</span>
            <span className="names-value">{value ?? ''}</span>
          </Fragment>
        ))}
      </div>
      <span className="names-said">
        {spoken.map(([label, value]) => (
          <Fragment key={label}>
            {label + ': '}
            {englishMarks(value) ? <span {...englishMarks(value)}>{value}</span> : value}
            {Texts.spokenSeparator}
          </Fragment>
        ))}
        {Texts.share}
      </span>
    </Tappable>
  );
}

/** The search sheet's content; redrawn whenever the controller's letters, categories or gender change. */
const NamesSheetContent = observer(function NamesSheetContent(props: {
  controller: NameController;
  nameInput: string;
  onNameInput: (text: string) => void;
}) {
  const { controller, nameInput, onNameInput } = props;
  return (
    <>
      <FormTextField
        value={nameInput}
        onChange={onNameInput}
        hint={NamesTexts.name}
        icon={search}
        inputMode="text"
        name="name"
      />
      <SheetGap size={15} />
      <SheetChoiceRow
        label={NamesTexts.letters}
        choices={controller.letters}
        onSelect={controller.setWordFilter}
      />
      <SheetGap size={15} />
      <SheetChoiceRow
        label={NamesTexts.categories}
        choices={controller.categories}
        onSelect={controller.setCatFilter}
      />
      <SheetGap size={15} />
      <IonRadioGroup
        className="names-genders"
        value={controller.gender}
        aria-label={NamesTexts.gender}
        onIonChange={(e) => controller.setGender(Number(e.detail.value))}
      >
        {GENDERS.map(({ value, label, size }) => (
          <div className="names-gender" key={value}>
            <IonRadio value={value} className="names-radio" aria-label={label} />
            <span className="names-gender-label" style={{ fontSize: size }} aria-hidden="true">
              {label}
            </span>
          </div>
        ))}
      </IonRadioGroup>
    </>
  );
});

/** The names screen: chips of the filters in force, the cards page by page, and the search sheet. */
export default observer(function Names() {
  const controller = useController(() => new NameController());
  const [nameInput, setNameInput] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <AppPage
      title={NamesTexts.title}
      actions={<SearchTitle onSearch={() => setSheetOpen(true)} />}
      subHeader={<FilterStrip filters={controller.filters} onRemove={controller.removeFilter} />}
    >
      <PagedListView
        pager={controller.pager}
        className="names-list"
        {...nameRows}
        renderItem={(model: NameModels) => <NameCell model={model} />}
        onRefresh={controller.refreshList}
      />
      <SearchSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSearch={() => controller.search(nameInput)}
      >
        <NamesSheetContent controller={controller} nameInput={nameInput} onNameInput={setNameInput} />
      </SearchSheet>
    </AppPage>
  );
});
