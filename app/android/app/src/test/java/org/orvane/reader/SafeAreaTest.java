package org.orvane.reader;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import java.util.Locale;
import java.util.function.Consumer;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** What the page is told, and when, over a run: each case is a run of events and what the page saw. */
@RunWith(Parameterized.class)
public class SafeAreaTest {

    /** A phone at density 2: status bar 48 px, navigation bar 96 px, in portrait; a keyboard of 600 px. */
    private static final int[] PORTRAIT = { 48, 0, 96, 0 };
    private static final int[] LANDSCAPE = { 48, 96, 0, 64 };
    private static final int KEYBOARD = 600;

    /** A run that has settled: the page on screen with the portrait insets. */
    private static void settled(SafeArea area) {
        area.beforeFirstLoad(PORTRAIT);
        area.pageStarted();
        area.windowInsets(PORTRAIT, 0);
    }

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            run(
                "first load, insets known before the bridge loads the page (Android 11+)",
                area -> {
                    area.beforeFirstLoad(PORTRAIT);
                    area.pageStarted();
                    area.windowInsets(PORTRAIT, 0);
                },
                // registered before the load; run again once the page commits, in case the load began first
                "start 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "first load that commits before the first layout (Android 7-10)",
                area -> {
                    area.beforeFirstLoad(null);
                    area.pageStarted();
                    area.windowInsets(PORTRAIT, 0);
                },
                // the page holds its first paint until the figures come
                "start hold",
                "start 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "first layout before the page commits: nothing runs in the blank document",
                area -> {
                    area.beforeFirstLoad(null);
                    area.windowInsets(PORTRAIT, 0);
                    area.pageStarted();
                },
                "start hold",
                "start 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "a repeat of the same insets is not sent again",
                area -> {
                    settled(area);
                    area.windowInsets(PORTRAIT, 0);
                    area.windowInsets(PORTRAIT.clone(), 0);
                },
                "start 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "a reload gets the insets again, the registration as it was",
                area -> {
                    settled(area);
                    area.pageStarted();
                    area.windowInsets(PORTRAIT, 0);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "rotation: the new insets go to the page on screen and to every page that loads",
                area -> {
                    settled(area);
                    area.windowInsets(LANDSCAPE, 0);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "start 24 48 0 32",
                "run 24 48 0 32"
            ),
            run(
                "a density change gives the same pixels as other CSS pixels",
                area -> {
                    settled(area);
                    area.density(3);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "start 16 0 32 0",
                "run 16 0 32 0"
            ),
            run(
                "keyboard slides in: the margin follows each frame, the bottom inset goes once covered",
                area -> {
                    settled(area);
                    area.slideStarted();
                    // the end state arrives first, the WebView still full height
                    area.windowInsets(PORTRAIT, KEYBOARD);
                    area.slideFrame(60);
                    area.slideFrame(300);
                    area.slideFrame(KEYBOARD);
                    area.slideEnded(KEYBOARD);
                    area.windowInsets(PORTRAIT, KEYBOARD);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "margin 60",
                "start 24 0 18 0",
                "run 24 0 18 0",
                "margin 300",
                "start 24 0 0 0",
                "run 24 0 0 0",
                "margin 600"
            ),
            run(
                "keyboard slides out: the bottom inset comes back only as the WebView's bottom does",
                area -> {
                    settled(area);
                    area.windowInsets(PORTRAIT, KEYBOARD);
                    area.slideStarted();
                    // the end state, keyboard gone, while the WebView is still short
                    area.windowInsets(PORTRAIT, 0);
                    area.slideFrame(300);
                    area.slideFrame(40);
                    area.slideFrame(0);
                    area.slideEnded(0);
                    area.windowInsets(PORTRAIT, 0);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "margin 600",
                "start 24 0 0 0",
                "run 24 0 0 0",
                "margin 300",
                "margin 40",
                "start 24 0 28 0",
                "run 24 0 28 0",
                "margin 0",
                "start 24 0 48 0",
                "run 24 0 48 0"
            ),
            run(
                "a keyboard that appears without a slide (floating, or animations off)",
                area -> {
                    settled(area);
                    area.windowInsets(PORTRAIT, KEYBOARD);
                    area.windowInsets(PORTRAIT, 0);
                },
                "start 24 0 48 0",
                "run 24 0 48 0",
                "margin 600",
                "start 24 0 0 0",
                "run 24 0 0 0",
                "margin 0",
                "start 24 0 48 0",
                "run 24 0 48 0"
            )
        );
    }

    private static Object[] run(String name, Consumer<SafeArea> events, String... seen) {
        return new Object[] { name, events, Arrays.asList(seen) };
    }

    private final Consumer<SafeArea> events;
    private final List<String> expected;

    public SafeAreaTest(String name, Consumer<SafeArea> events, List<String> expected) {
        this.events = events;
        this.expected = expected;
    }

    @Test
    public void thePageSeesWhatItShould() {
        List<String> seen = new ArrayList<>();
        SafeArea area = new SafeArea(
            "f",
            2,
            new SafeArea.Page() {
                @Override
                public void atDocumentStart(String script) {
                    seen.add("start " + figures(script));
                }

                @Override
                public void run(String script) {
                    seen.add("run " + figures(script));
                }

                @Override
                public void bottomMargin(int px) {
                    seen.add("margin " + px);
                }
            }
        );
        events.accept(area);
        assertEquals(expected, seen);
    }

    /** "f({"top":24.00,...})" as "24 0 48 0"; "f(null)" as "hold". */
    private static String figures(String script) {
        if (script.equals("f(null)")) {
            return "hold";
        }
        String[] parts = script.replaceAll("[^0-9.,]", "").split(",");
        StringBuilder out = new StringBuilder();
        for (String part : parts) {
            float value = Float.parseFloat(part);
            out.append(out.length() == 0 ? "" : " ").append(value == Math.round(value) ? String.valueOf(Math.round(value)) : String.format(Locale.ROOT, "%.2f", value));
        }
        return out.toString();
    }
}
