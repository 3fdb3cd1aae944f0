import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { Texts } from '../../base/texts';

/** A centred card saying that there is nothing to show, or why loading failed. */
export function NoItemErrorView({ message }: { message?: string }) {
  return (
    <div className="no-item-wrap">
      <div className="no-item-card" role="alert">
        <IonIcon icon={alertCircle} className="no-item-icon" aria-hidden="true" />
        <div className="no-item-message" dir="auto">
          {message ?? Texts.noResult}
        </div>
      </div>
    </div>
  );
}
