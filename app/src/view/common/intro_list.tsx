import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function IntroList() {
  return <PlaceholderScreen title="تعارف جامعہ" />;
}
