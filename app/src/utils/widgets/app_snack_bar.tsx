import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';

export const SUCCESS_TEXT = 'سوال موصول ہوگیا ہے۔';

interface Bar {
  text: string;
  kind: 'success' | 'error' | 'info';
  duration: number;
}

const queue: Bar[] = [];
let wake: (() => void) | undefined;

function enqueue(bar: Bar) {
  queue.push(bar);
  wake?.();
}

/** Message bars at the foot of the screen: one at a time, in the order asked for. */
export const AppSnackBar = {
  show(): void {
    enqueue({ text: SUCCESS_TEXT, kind: 'success', duration: 5000 });
  },
  showError(text: string): void {
    enqueue({ text, kind: 'error', duration: 2000 });
  },
  /** A neutral note, such as a copied share text where no share sheet exists. */
  showInfo(text: string, duration = 3000): void {
    enqueue({ text, kind: 'info', duration });
  },
};

/** Mounted once at the root; presents the queued bars one after another. */
export function SnackBarHost() {
  const [present] = useIonToast();
  useEffect(() => {
    let alive = true;
    let busy = false;
    const pump = async () => {
      if (busy) return;
      busy = true;
      while (alive && queue.length > 0) {
        const bar = queue.shift()!;
        await new Promise<void>((resolve) => {
          void present({
            message: bar.text,
            duration: bar.duration,
            position: 'bottom',
            cssClass: ['app-snack-bar', 'app-snack-bar-' + bar.kind],
            onDidDismiss: () => resolve(),
          });
        });
      }
      busy = false;
    };
    wake = () => void pump();
    void pump();
    return () => {
      alive = false;
      wake = undefined;
    };
  }, [present]);
  return null;
}
