import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { dashboardShown, startUp } from './start_up';
import { watchScrolls } from '../widgets/tap_scrolls';
import '../theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';
import '../theme/app_bar.css';
import '../theme/state_views.css';
import '../theme/dashboard.css';
import '../theme/html_view.css';
import '../theme/page_frame.css';

// a finger's press on a list still moving only stops it: the scrolls of every list the document hears
watchScrolls(document);
// the dashboard's code at once, the rest when the schedule says (start_up.ts)
startUp();
const root = createRoot(document.getElementById('root')!);
// built under the splash in slices, so that no task of it holds up the page for long; StrictMode checks
// effects and starts in development (set up, torn down and set up again) and does nothing in a build
startTransition(() =>
  root.render(
    <StrictMode>
      <MyApp messageBarsWhen={dashboardShown} />
    </StrictMode>,
  ),
);
