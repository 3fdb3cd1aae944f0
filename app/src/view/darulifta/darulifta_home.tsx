import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaHome() {
  return <PlaceholderScreen title="شرعی مسائل" />;
}
