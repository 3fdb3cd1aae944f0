/*
 * Takes message bars off the module-wide queue and presents each as a toast, waiting for its
 * dismissal before taking the next. The effect both listens for new bars and drains those queued
 * before it ran.
 */
import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { onBarQueued, takeBar } from './queue';
import { englishMarks } from '../../texts/text_language';

/** Mounted once at the root; presents the queued bars one after another. */
export function SnackBarHost() {
  const [present] = useIonToast();
  useEffect(() => {
    let alive = true;
    let busy = false;
    const pump = async () => {
      // A wake during a showing can be ignored: the running loop takes the new bar itself.
      if (busy) return;
      busy = true;
      // `alive` is checked again before takeBar, so a bar still queued at unmount stays there for
      // a later host.
      for (let bar = takeBar(); alive && bar; bar = alive ? takeBar() : undefined) {
        const shown = bar;
        await new Promise<void>((resolve) => {
          void present({
            message: shown.text,
            duration: shown.duration,
            position: 'bottom',
            cssClass: ['app-snack-bar', 'app-snack-bar-' + shown.kind],
            // the client's own failure texts are English
            htmlAttributes: englishMarks(shown.text),
            onDidDismiss: () => resolve(),
          });
        });
      }
      busy = false;
    };
    const stop = onBarQueued(() => void pump());
    void pump();
    return () => {
      alive = false;
      stop();
    };
  }, [present]);
  return null;
}
