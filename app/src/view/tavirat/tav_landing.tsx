import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function TavLanding() {
  return <PlaceholderScreen title="تاویرات" />;
}
