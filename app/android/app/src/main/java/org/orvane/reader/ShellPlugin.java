package org.orvane.reader;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The shell's own hooks into Capacitor's bridge. */
@CapacitorPlugin(name = "Shell")
public class ShellPlugin extends Plugin {

    /** The bridge loads its plugins before it loads the page: the page's insets are registered here. */
    @Override
    public void load() {
        ((MainActivity) getActivity()).beforeFirstLoad(getBridge());
    }

    /**
     * The page says whether it takes back. Plugin methods run on the plugins' thread; the back
     * dispatcher (and on Android 13+ the window's back callback it registers) belongs to the main one.
     */
    @PluginMethod
    public void setBackEnabled(PluginCall call) {
        boolean enabled = Boolean.TRUE.equals(call.getBoolean("enabled"));
        getActivity()
            .runOnUiThread(() -> {
                ((MainActivity) getActivity()).pageTakesBack(enabled);
                call.resolve();
            });
    }
}
