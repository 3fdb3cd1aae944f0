import { IonBackButton, IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  chatbubbles,
  chevronForward,
  close,
  documentTextOutline,
  download,
  help,
  libraryOutline,
  mailOutline,
  personOutline,
  refresh,
  search,
  shareSocial,
} from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { IonRefresher, IonRefresherContent } from '../utils/widgets/ionic_parts';

const ICONS = [
  alertCircle,
  chatbubbles,
  chevronForward,
  close,
  documentTextOutline,
  download,
  help,
  libraryOutline,
  mailOutline,
  personOutline,
  refresh,
  search,
  shareSocial,
];
/** The sections' background pictures. */
const PICTURES = ['/assets/images/top_bg.webp', '/assets/images/dar_bg.webp'];

/** A line in each face and size the screens set most text in. */
const SAMPLES: [string, string][] = [
  ['warm-nafees', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال ۱۲۳'],
  ['warm-nafees-bold', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال ۱۲۳'],
  ['warm-naskh', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال 123'],
  ['warm-naskh-bold', 'تمام سوالات دیکھیں، مضامین، تاویرات'],
];

/**
 * Builds, once and out of sight, the toolkit parts and text faces that the screens use but the
 * dashboard does not, then takes them down again. A first visit of a screen would otherwise pay for
 * setting up each part and face on the tap's path.
 */
export function warmUp(): Promise<void> {
  const host = document.createElement('div');
  host.className = 'warm-up-host';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.append(host);
  for (const src of PICTURES) {
    const picture = new Image();
    picture.src = src;
    void picture.decode?.().catch(() => undefined);
  }
  const root = createRoot(host);
  root.render(
    <>
      <IonBackButton defaultHref="/dashboard" />
      <IonButton fill="outline">ا</IonButton>
      {ICONS.map((icon, i) => (
        <IonIcon key={i} icon={icon} />
      ))}
      <IonSpinner name="circular" />
      <IonContent className="warm-up-scroll">
        <IonRefresher slot="fixed" disabled>
          <IonRefresherContent />
        </IonRefresher>
      </IonContent>
      {SAMPLES.map(([className, text]) => (
        <p key={className} className={className}>
          {text}
        </p>
      ))}
    </>,
  );
  return new Promise((resolve) => {
    // two frames: the parts render and the text is laid out before they go
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        root.unmount();
        host.remove();
        resolve();
      }),
    );
  });
}
