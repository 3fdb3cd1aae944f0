import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function IntroDetailPage() {
  return <PlaceholderScreen title="تعارف" />;
}
