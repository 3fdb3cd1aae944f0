import { Tappable } from './tappable';
import { SvgIcon } from './svg_icon';
import { shareSocial } from './icons';
import { Texts } from '../texts/texts';

/** The share bar at the foot of the detail screens. */
export function ShareTile({ onShare }: { onShare: () => void }) {
  return (
    <Tappable className="share-tile" onTap={onShare}>
      <span className="share-tile-inner">
        <SvgIcon icon={shareSocial} className="share-tile-icon" />
        <span className="share-tile-text">{Texts.share}</span>
      </span>
    </Tappable>
  );
}
