import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaAllQuestions() {
  return <PlaceholderScreen title="نئے سوالات" />;
}
