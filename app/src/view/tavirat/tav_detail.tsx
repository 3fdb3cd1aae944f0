import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function TavDetail() {
  return <PlaceholderScreen title="تاویرات" />;
}
