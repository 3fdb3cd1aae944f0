import { useIonAlert } from '@ionic/react';
import { Tappable } from '../../widgets/tappable';
import { download, search } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBarAction, AppPage } from '../../widgets/app_page';
import { AppContent } from '../../widgets/app_content';
import { DocumentStateView } from '../../widgets/document_state_view';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { useController } from '../use_controller';
import { pressToOpen, useAppNavigator, type OpenActions } from '../../navigation/navigation';
import { Routes } from '../../navigation/routes';
import { launchUrlStart } from '../../platform/global';
import { Texts } from '../../texts/texts';
import { TaviratLandingController } from '../../controllers/tavirat/tavirat_landing_controller';
import type { TavArticlesModel } from '../../models/tavirat/tav_articles_model';
import type { TaviratYearsModel } from '../../models/tavirat/tavirat_years_model';
import { TavTexts } from './tav_texts';
import './tav.css';

/** The download question's text: prefix, space, title, space, question (two spaces after the colon). */
export function downloadQuestionText(issueTitle: string): string {
  // The prefix already ends in a space, so the one added here is the second. An empty title leaves
  // three spaces in a row before the question.
  return TavTexts.issuePrefix + ' ' + issueTitle + ' ' + TavTexts.downloadQuestion;
}

/** The magazine: the current issue's articles, the year's issues, other years and the issue's PDF. */
function TavLanding() {
  const controller = useController(() => new TaviratLandingController());
  const nav = useAppNavigator();
  const [yearsOpen, setYearsOpen] = useState(false);
  const [presentAlert] = useIonAlert();
  const model = controller.landingModel;

  const _openYears = () => setYearsOpen(true);

  const showMyDialog = () => {
    // the issue at the moment of asking, even if another arrives while the question is up
    const title = model?.latest.title ?? '';
    const pdf = model?.latest.pdf ?? '';
    void presentAlert({
      header: TavTexts.download,
      // plain text: the toolkit shows it as a text node (HTML templates are off, see toolkit/react_setup.ts)
      message: downloadQuestionText(title),
      cssClass: 'tav-download-alert',
      // a long question scrolls at large text: let the keyboard reach it
      onDidPresent: (e) =>
        (e.target as HTMLElement).querySelector('.alert-message')?.setAttribute('tabindex', '0'),
      buttons: [
        { text: Texts.cancel, role: 'cancel', cssClass: 'tav-alert-cancel' },
        {
          text: TavTexts.download,
          cssClass: 'tav-alert-download',
          handler: () => {
            void launchUrlStart(pdf);
          },
        },
      ],
    });
  };

  const actions = (
    <>
      <AppBarAction
        icon={search}
        label={TavTexts.chooseYear}
        onTap={_openYears}
        className="tav-action-years"
      />
      {/* no issue (still loading, or the landing failed): nothing to download */}
      <AppBarAction
        icon={download}
        label={TavTexts.download}
        onTap={showMyDialog}
        className="tav-action-download"
        disabled={!model}
      />
    </>
  );

  return (
    <AppPage title={TavTexts.title} actions={actions}>
      <AppContent scrollY={false} className="tav-content">
        <div className="tav-landing">
          {/* the banner scrolls with the articles, so that at large text or in landscape the band at
              the foot is the only fixed part and the articles keep most of the screen */}
          <div className="tav-magazine">
            <div className="tav-banner">
              {/* no issue yet (or none at all, after a failure): the banner stays, without a heading */}
              {model?.latest.title ? <h1 className="tav-banner-title">{model.latest.title}</h1> : null}
            </div>
            <div className="tav-articles-area">
              <DocumentStateView state={controller.state} onRetry={controller.retry}>
                {(landing) => (
                  <ul className="tav-articles" aria-label={TavTexts.articles}>
                    {landing.articles.map((article, i) => (
                      <li key={article.slug + ':' + i}>
                        <ArticleCard
                          article={article}
                          open={pressToOpen(nav, Routes.tavDetail(article.slug), { prepareAtPress: false })}
                        />
                      </li>
                    ))}
                  </ul>
                )}
              </DocumentStateView>
            </div>
          </div>
          <div className="tav-prev-months">
            <h2 className="tav-prev-heading">{TavTexts.earlierIssues}</h2>
            <div className="tav-prev-rule" aria-hidden="true" />
            <div className="tav-strip" role="group" aria-label={TavTexts.earlierIssues}>
              {(model?.this_year ?? []).map((issue) => (
                <Tappable
                  key={issue.id}
                  className="tav-issue-button"
                  onTap={() => void controller.fetchArticles(issue)}
                >
                  <span className="tav-issue-label">{issue.title}</span>
                </Tappable>
              ))}
            </div>
          </div>
        </div>
      </AppContent>
      <YearsSheet
        isOpen={yearsOpen}
        years={controller.years}
        onPick={(year) => void controller.fetchPage(year.id)}
        onClose={() => setYearsOpen(false)}
      />
    </AppPage>
  );
}

/** One article of the current issue: the magazine tile, its title (two lines) and its writer. */
function ArticleCard({ article, open }: { article: TavArticlesModel; open: OpenActions }) {
  return (
    <Tappable className="tav-card" {...open}>
      <span className="tav-card-tile" aria-hidden="true">
        <img src="/assets/images/tavirat.png" alt="" draggable={false} />
      </span>
      <span className="tav-card-text">
        <span className="tav-card-title">{article.title}</span>
        <span className="tav-card-writer">{article.writer}</span>
      </span>
    </Tappable>
  );
}

interface YearsSheetProps {
  isOpen: boolean;
  years: readonly TaviratYearsModel[];
  /**
   * Gets the whole year; the landing screen takes the id from it for fetchPage.
   */
  onPick: (year: TaviratYearsModel) => void;
  onClose: () => void;
}

/**
 * Kept outside the component so that BottomSheet gets the same object on every render.
 */
const YEARS_LOOK = { sheet: 'tav-years-sheet', body: 'tav-years-body', close: 'tav-years-close' };

/** The years, in a bottom sheet at most 60% of the screen high that scrolls inside. */
function YearsSheet({ isOpen, years, onPick, onClose }: YearsSheetProps) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} label={TavTexts.chooseYear} look={YEARS_LOOK}>
      {(finish) => (
        <ul className="tav-years" aria-label={TavTexts.years}>
          {years.map((year) => (
            <li key={year.id}>
              <Tappable className="tav-year" onTap={() => finish(() => onPick(year))}>
                <span className="tav-year-name">{year.name}</span>
              </Tappable>
            </li>
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}

/**
 * landingModel, state and years are all read in TavLanding's own render, which lets observer
 * follow them. YearsSheet and ArticleCard are plain components and depend on the props passed down
 * from here.
 */
export default observer(TavLanding);
