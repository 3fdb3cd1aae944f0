package org.orvane.reader;

import java.util.Locale;
import java.util.Objects;

/**
 * What the page is told of the window's insets, and when; and the WebView's bottom margin for the
 * keyboard. Plain Java, so that it is tested on the JVM: MainActivity feeds it the window's figures and
 * carries out what it asks of the page.
 *
 * <p>The page gets the bars' and cutout's sizes in CSS pixels. Its bottom is the navigation bar less
 * the WebView's bottom margin (the keyboard covers the bar), so it moves with the margin: frame by frame
 * while the keyboard slides, never ahead of the WebView's bottom.
 */
final class SafeArea {

    /** What the page side does for this class. */
    interface Page {
        /** Replaces the script every page that loads from now on runs before it is parsed. */
        void atDocumentStart(String script);

        /** Runs the script in the document on screen. */
        void run(String script);

        /** Gives the WebView this bottom margin, in device pixels. */
        void bottomMargin(int px);
    }

    private final String function;
    private final Page page;

    private float density;
    /** The bars' and cutout's insets in device pixels (top, right, bottom, left); null until known. */
    private int[] bars;
    private int margin;
    private boolean sliding;

    /** The script registered for document start, and the one the document on screen has run. */
    private String registered;
    private String shown;
    /** False until a page of ours has committed: a script run before that goes to the blank document. */
    private boolean documentLive;

    /** @param function res/raw/safe_area_insets.js: a function of the insets, called with them. */
    SafeArea(String function, float density, Page page) {
        this.function = function;
        this.density = density;
        this.page = page;
    }

    /**
     * Before the bridge loads the page: a page that loads without its figures holds its first paint
     * until they come (Android 7-10 know them only at the first layout).
     */
    void beforeFirstLoad(int[] knownBars) {
        if (knownBars != null) {
            bars = knownBars.clone();
            publish();
        } else if (registered == null) {
            registered = function + "(null)";
            page.atDocumentStart(registered);
        }
    }

    /** The insets listener: bars and cutout, and the keyboard's height, in device pixels. */
    void windowInsets(int[] bars, int keyboard) {
        this.bars = bars.clone();
        // at a slide's start its end state arrives here: the slide's own frames take the margin there
        if (!sliding) {
            setMargin(keyboard);
        }
        publish();
    }

    void slideStarted() {
        sliding = true;
    }

    void slideFrame(int keyboard) {
        if (sliding) {
            setMargin(keyboard);
            publish();
        }
    }

    void slideEnded(int keyboard) {
        sliding = false;
        setMargin(keyboard);
        publish();
    }

    /** A new density (another display, the display size setting): the same pixels are other CSS pixels. */
    void density(float density) {
        this.density = density;
        publish();
    }

    /**
     * A page of ours committed (the first load, a reload). The document-start script may have missed it
     * (registered after its navigation began, or not yet at all), so it runs the insets now.
     */
    void pageStarted() {
        documentLive = true;
        shown = null;
        publish();
    }

    private void setMargin(int px) {
        if (px != margin) {
            margin = px;
            page.bottomMargin(px);
        }
    }

    private void publish() {
        if (bars == null) {
            return;
        }
        String script = String.format(
            Locale.ROOT,
            "%s({\"top\":%.2f,\"right\":%.2f,\"bottom\":%.2f,\"left\":%.2f})",
            function,
            bars[0] / density,
            bars[1] / density,
            Math.max(0, bars[2] - margin) / density,
            bars[3] / density
        );
        if (!script.equals(registered)) {
            registered = script;
            page.atDocumentStart(script);
        }
        if (documentLive && !Objects.equals(script, shown)) {
            shown = script;
            page.run(script);
        }
    }
}
