package org.orvane.reader;

/**
 * Where Android's back goes. The page says when it takes back (a page under the top one, a sheet or
 * dialog open); otherwise it is the system's own, which goes home with its predictive animation and,
 * from Android 12, keeps a root activity's task. Before 12 the system would finish the activity (the
 * next start cold, splash and all), so there the shell's callback stays on and sends the task back.
 * A page that has not said so (still starting, reloading, the outdated-WebView page without script)
 * never swallows a back.
 */
final class BackRouting {

    enum Action {
        /** The page's back: Capacitor's backbutton event in the document. */
        PAGE,
        /** To the background, keeping the task (as the system does from Android 12). */
        BACKGROUND,
    }

    /** Android 12. */
    static final int KEEPS_ROOT_TASK = 31;

    private final int sdk;
    private boolean pageTakesBack;

    BackRouting(int sdk) {
        this.sdk = sdk;
    }

    /** The page's word, on the main thread. */
    void pageTakesBack(boolean takes) {
        pageTakesBack = takes;
    }

    /** A new document has no back handling of its own yet. */
    void pageStarted() {
        pageTakesBack = false;
    }

    /** Whether the shell's back callback is on; off, the back is the system's own. */
    boolean callbackEnabled() {
        return pageTakesBack || sdk < KEEPS_ROOT_TASK;
    }

    /** What the callback does with a back that reached it. */
    Action onBack() {
        return pageTakesBack ? Action.PAGE : Action.BACKGROUND;
    }
}
