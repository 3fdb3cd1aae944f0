/*
 * Draws one tappable strip with a text and a chat icon. It holds no state and does no navigation
 * itself: the caller's onTap decides where a tap leads.
 */
import { Tappable } from '../../widgets/tappable';
import { SvgIcon } from '../../widgets/svg_icon';
import { chatbubbles } from '../../widgets/icons';
import { Texts } from '../../texts/texts';
import './ask_question.css';

/** The dark-green banner that leads to the ask-a-question form. */
export function AskQuestion({ onTap }: { onTap: () => void }) {
  return (
    <Tappable className="ask-question" onTap={onTap}>
      <span className="ask-question-text">{Texts.askQuestion}</span>
      <SvgIcon icon={chatbubbles} className="ask-question-icon" />
    </Tappable>
  );
}
