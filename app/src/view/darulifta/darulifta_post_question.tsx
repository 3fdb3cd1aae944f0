import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaPostQuestion() {
  return <PlaceholderScreen title="سوال پوچھیں۔" />;
}
