/*
 * Draws one full button with a text, a chat icon and a press ripple; it keeps no state and hands a
 * tap straight to the caller's `onTap`.
 */
import { PressRipple } from './press_ripple';
import { SvgIcon } from './svg_icon';
import { chatbubbles } from 'ionicons/icons';
import { Texts } from '../texts/texts';
import './ask_question.css';

/** The dark-green banner that leads to the ask-a-question form. */
export function AskQuestion({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ask-question ion-activatable" onClick={onTap}>
      <span className="ask-question-text">{Texts.askQuestion}</span>
      <SvgIcon icon={chatbubbles} className="ask-question-icon" />
      <PressRipple />
    </button>
  );
}
