import { IonIcon } from '@ionic/react';
import { alertCircle, fileTrayOutline } from './icons';
import type { ReactNode } from 'react';
import { Texts } from '../texts/texts';
import { englishMarks } from '../texts/text_language';

export interface StateCardProps {
  /** A failure (red icon, spoken at once) or nothing to show (a quiet grey icon). */
  kind: 'error' | 'empty';
  heading?: string;
  /** One text, or several lines. */
  message: string | readonly string[];
  /** A button under the text: retry, or the way out. */
  action?: ReactNode;
}

/**
 * The one look of every failure and every empty view, for documents and for lists: a card centred in
 * the space it is given. The texts are shown as given; English ones read left to right, in an English
 * voice.
 */
export function StateCard({ kind, heading, message, action }: StateCardProps) {
  const lines = typeof message === 'string' ? [message] : message;
  return (
    <div className="no-item-wrap">
      <div className={`no-item-card no-item-card-${kind}`} role={kind === 'error' ? 'alert' : 'status'}>
        <IonIcon
          icon={kind === 'error' ? alertCircle : fileTrayOutline}
          className="no-item-icon"
          aria-hidden="true"
        />
        {heading !== undefined && (
          <h2 className="no-item-heading" dir="auto" {...englishMarks(heading)}>
            {heading}
          </h2>
        )}
        {lines.map((line, i) => (
          <div key={i} className="no-item-message" dir="auto" {...englishMarks(line)}>
            {line}
          </div>
        ))}
        {action && <div className="no-item-action">{action}</div>}
      </div>
    </div>
  );
}

/** A centred card saying why loading failed (with a message), or that there is nothing to show. */
export function NoItemErrorView({ message, action }: { message?: string; action?: ReactNode }) {
  return (
    <StateCard
      kind={message === undefined ? 'empty' : 'error'}
      message={message ?? Texts.noResult}
      action={action}
    />
  );
}
