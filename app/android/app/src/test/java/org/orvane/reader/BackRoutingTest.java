package org.orvane.reader;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.function.Consumer;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Where a back goes: the shell's callback on or off (off: the system's own back), and what it does. */
@RunWith(Parameterized.class)
public class BackRoutingTest {

    @Parameters(name = "Android API {0}: {1}")
    public static Collection<Object[]> cases() {
        Consumer<BackRouting> nothing = back -> {};
        Consumer<BackRouting> pageTakes = back -> back.pageTakesBack(true);
        Consumer<BackRouting> pageGives = back -> {
            back.pageTakesBack(true);
            back.pageTakesBack(false);
        };
        Consumer<BackRouting> reload = back -> {
            back.pageTakesBack(true);
            back.pageStarted();
        };
        return Arrays.asList(
            // no page listener yet (start-up, the outdated-WebView page): the system's back goes home
            row(36, "no page listener", nothing, false, BackRouting.Action.BACKGROUND),
            row(31, "no page listener", nothing, false, BackRouting.Action.BACKGROUND),
            row(36, "a page or sheet over the dashboard", pageTakes, true, BackRouting.Action.PAGE),
            row(36, "back on the dashboard again", pageGives, false, BackRouting.Action.BACKGROUND),
            row(36, "a reload, whose page has no listener yet", reload, false, BackRouting.Action.BACKGROUND),
            // before 12 the system would finish the activity: the callback stays on and keeps the task
            row(30, "no page listener", nothing, true, BackRouting.Action.BACKGROUND),
            row(24, "no page listener", nothing, true, BackRouting.Action.BACKGROUND),
            row(24, "a page or sheet over the dashboard", pageTakes, true, BackRouting.Action.PAGE),
            row(24, "back on the dashboard again", pageGives, true, BackRouting.Action.BACKGROUND),
            row(30, "a reload, whose page has no listener yet", reload, true, BackRouting.Action.BACKGROUND)
        );
    }

    private static Object[] row(int sdk, String what, Consumer<BackRouting> events, boolean enabled, BackRouting.Action action) {
        return new Object[] { sdk, what, events, enabled, action };
    }

    private final int sdk;
    private final Consumer<BackRouting> events;
    private final boolean enabled;
    private final BackRouting.Action action;

    public BackRoutingTest(int sdk, String what, Consumer<BackRouting> events, boolean enabled, BackRouting.Action action) {
        this.sdk = sdk;
        this.events = events;
        this.enabled = enabled;
        this.action = action;
    }

    @Test
    public void backGoesWhereItShould() {
        BackRouting back = new BackRouting(sdk);
        events.accept(back);
        assertEquals("callback on", enabled, back.callbackEnabled());
        assertEquals(action, back.onBack());
    }
}
