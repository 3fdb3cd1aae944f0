/*
 * Shows an empty screen with the books title.
 */
import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function BookList() {
  return <PlaceholderScreen title="کتابیں" />;
}
