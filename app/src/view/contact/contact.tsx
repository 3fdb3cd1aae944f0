import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function Contact() {
  return <PlaceholderScreen title="سوال پوچھیں۔" />;
}
