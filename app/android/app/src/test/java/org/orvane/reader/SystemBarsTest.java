package org.orvane.reader;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The navigation bar over the page's white: dark buttons where they exist, else a dark scrim. */
@RunWith(Parameterized.class)
public class SystemBarsTest {

    @Parameters(name = "Android API {0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[] { 24, 0x801b1b1b, false },
            new Object[] { 25, 0x801b1b1b, false },
            new Object[] { 26, 0, true },
            new Object[] { 36, 0, true }
        );
    }

    private final int sdk;
    private final int colour;
    private final boolean darkButtons;

    public SystemBarsTest(int sdk, int colour, boolean darkButtons) {
        this.sdk = sdk;
        this.colour = colour;
        this.darkButtons = darkButtons;
    }

    @Test
    public void buttonsStayReadable() {
        assertEquals(Integer.toHexString(colour), Integer.toHexString(SystemBars.navigationBarColour(sdk)));
        assertEquals(darkButtons, SystemBars.darkNavigationButtons(sdk));
    }
}
