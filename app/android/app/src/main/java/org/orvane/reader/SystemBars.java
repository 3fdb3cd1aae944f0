package org.orvane.reader;

/** The navigation bar's colour under the edge-to-edge page, per Android version. */
final class SystemBars {

    /** Android 8.0, the first with dark navigation bar buttons. */
    static final int DARK_BUTTONS = 26;

    /** AndroidX's edge-to-edge scrim for light buttons: they stay readable over the page's white. */
    static final int DARK_SCRIM = 0x801b1b1b;

    private SystemBars() {}

    /** Transparent where its buttons can be dark; before that, white buttons need a dark scrim. */
    static int navigationBarColour(int sdk) {
        return sdk >= DARK_BUTTONS ? 0 : DARK_SCRIM;
    }

    static boolean darkNavigationButtons(int sdk) {
        return sdk >= DARK_BUTTONS;
    }
}
