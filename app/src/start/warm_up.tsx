import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonRefresher, IonRefresherContent } from '../toolkit/ionic_parts';
import * as AppIcons from '../widgets/icons';

/** Every icon the app draws. */
const ICONS: string[] = Object.values(AppIcons);
/** The sections' background pictures. */
const PICTURES = ['/assets/images/top_bg.webp', '/assets/images/dar_bg.webp'];

/** A line in each face and size the screens set most text in. */
const SAMPLES: [string, string][] = [
  ['warm-nafees', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال ۱۲۳'],
  ['warm-nafees-bold', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال ۱۲۳'],
  ['warm-naskh', 'نمونہ سوال: نماز کا طریقہ سے متعلق ایک آزمائشی سوال 123'],
  ['warm-naskh-bold', 'تمام سوالات دیکھیں، مضامین، تاویرات'],
];

export interface WarmUpOptions {
  /** Resolves when a step may be built: the user is not tapping, and the page is idle. */
  whenQuiet: () => Promise<void>;
  /** Icons built in one step: a first tap waits for at most one step, so each is kept short. */
  iconsPerStep: number;
}

/** Each step is built on its own, so that none makes a long task. */
const steps = (iconsPerStep: number): (() => ReactNode)[] => [
  ...Array.from(
    { length: Math.ceil(ICONS.length / iconsPerStep) },
    (_, step) => () =>
      ICONS.slice(step * iconsPerStep, (step + 1) * iconsPerStep).map((icon, i) => (
        <IonIcon key={i} icon={icon} />
      )),
  ),
  () => <IonSpinner name="circular" aria-hidden="true" />,
  () => (
    <IonContent className="warm-up-scroll">
      <IonRefresher slot="fixed" disabled>
        <IonRefresherContent />
      </IonRefresher>
    </IonContent>
  ),
  ...SAMPLES.map(([className, text]) => () => <p className={className}>{text}</p>),
];

/** Tells when its step has been committed (a step rendered in slices commits some time later). */
function Step({ children, onCommit }: { children: ReactNode; onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return <>{children}</>;
}

function twoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Builds, once and out of sight, the toolkit parts and text faces that the screens use but the
 * dashboard does not, then takes them down again. A first visit of a screen would otherwise pay for
 * setting up each part and face on the tap's path.
 */
export async function warmUp({ whenQuiet, iconsPerStep }: WarmUpOptions): Promise<void> {
  for (const src of PICTURES) {
    const picture = new Image();
    picture.src = src;
    void picture.decode?.().catch(() => undefined);
  }
  const host = document.createElement('div');
  host.className = 'warm-up-host';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.append(host);
  const root = createRoot(host);
  try {
    for (const step of steps(iconsPerStep)) {
      await whenQuiet();
      // in slices: the warm-up must never make a long task of its own
      await new Promise<void>((committed) =>
        startTransition(() => root.render(<Step onCommit={committed}>{step()}</Step>)),
      );
      // the parts render and the text is laid out before the next step replaces them
      await twoFrames();
    }
  } finally {
    root.unmount();
    host.remove();
  }
}
