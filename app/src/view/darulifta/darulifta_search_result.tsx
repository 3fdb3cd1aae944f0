import { PlaceholderScreen } from '../../utils/widgets/placeholder_screen';

export default function DaruliftaSearchResult() {
  return <PlaceholderScreen title="تلاش فتوی" />;
}
