import { Tappable } from '../../widgets/tappable';
import { AppPage } from '../../widgets/app_page';
import { useEffect, useRef } from 'react';
import { pressToOpen, useAppNavigator, type OpenActions } from '../../navigation/navigation';
import { takeDeepLink } from '../../navigation/deep_link';
import { Routes, type Opening } from '../../navigation/routes';
import { Texts } from '../../texts/texts';
import { DashboardTexts } from './dashboard_texts';
import { noteDashboardBuilt } from '../../platform/splash';

export interface DashboardTileProps {
  label: string;
  imageAsset: string;
  /** What opens its screen (at the press its first requests can start already). */
  open: OpenActions;
}

/** A picture tile with its white label, filling its share of the grid. */
export function DashboardTile({ label, imageAsset, open }: DashboardTileProps) {
  return (
    <Tappable className="dashboard-tile" {...open}>
      {/* a stretched background rather than an img: the picture fills the tile whatever its shape */}
      <span
        className="dashboard-tile-image"
        style={{ backgroundImage: `url(/${imageAsset})` }}
        aria-hidden="true"
      />
      <span className="dashboard-tile-label">{label}</span>
    </Tappable>
  );
}

const TILES: { label: string; imageAsset: string; route: Opening }[] = [
  { label: DashboardTexts.intro, imageAsset: 'assets/images/home_intro.webp', route: Routes.introList() },
  {
    label: DashboardTexts.darulifta,
    imageAsset: 'assets/images/home_fatawa.webp',
    route: Routes.daruliftaHome(),
  },
  { label: DashboardTexts.books, imageAsset: 'assets/images/home_books.webp', route: Routes.bookList() },
  {
    label: DashboardTexts.tavirat,
    imageAsset: 'assets/images/home_tavirat.webp',
    route: Routes.tavLanding(),
  },
  { label: DashboardTexts.names, imageAsset: 'assets/images/home_name.webp', route: Routes.names() },
  { label: DashboardTexts.contact, imageAsset: 'assets/images/home_contact.webp', route: Routes.contact() },
];

/** The main menu: header band with the white logo, then six tiles in three rows. */
export default function DashboardScreen() {
  const nav = useAppNavigator();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    noteDashboardBuilt();
    // a start at a deep address (a reload, a shared link) opens that screen over the dashboard
    const link = takeDeepLink();
    if (link) nav.openLink(link);
  }, [nav]);
  return (
    <AppPage title={Texts.appName} hideBack>
      {/* a plain box: the dashboard does not scroll, and it is drawn before the toolkit is loaded */}
      <div className="dashboard-content">
        <div className="dashboard">
          <div className="dashboard-header">
            <img
              src="/assets/images/logo_white.webp"
              alt={Texts.appName}
              className="dashboard-logo"
              width={1200}
              height={360}
            />
          </div>
          <div className="dashboard-grid">
            {TILES.map((tile) => (
              <DashboardTile
                key={tile.route.name}
                label={tile.label}
                imageAsset={tile.imageAsset}
                // the dashboard does not scroll, so a press on a tile is a tap about to open it
                open={pressToOpen(nav, tile.route)}
              />
            ))}
          </div>
        </div>
      </div>
    </AppPage>
  );
}
