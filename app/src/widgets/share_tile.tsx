import { PressRipple } from './press_ripple';
import { SvgIcon } from './svg_icon';
import { shareSocial } from 'ionicons/icons';
import { Texts } from '../texts/texts';

/** The share bar at the foot of the detail screens. */
export function ShareTile({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className="share-tile ion-activatable" onClick={onShare}>
      <span className="share-tile-inner">
        <SvgIcon icon={shareSocial} className="share-tile-icon" />
        <span className="share-tile-text">{Texts.share}</span>
      </span>
      <PressRipple />
    </button>
  );
}
