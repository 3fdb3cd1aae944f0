/*
 * Shows an empty screen with the names title.
 */
import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function Names() {
  return <PlaceholderScreen title="اسلامی نام" />;
}
