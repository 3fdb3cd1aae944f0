import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaQuestionDetail() {
  return <PlaceholderScreen title="منتخب سوالات" />;
}
