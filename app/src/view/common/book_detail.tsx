import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function BookDetail() {
  return <PlaceholderScreen title="کتابیں" />;
}
