import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaBabFasal() {
  return <PlaceholderScreen title="شرعی مسائل" />;
}
