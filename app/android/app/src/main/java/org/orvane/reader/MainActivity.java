package org.orvane.reader;

import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.net.CookieHandler;
import java.net.CookiePolicy;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /** The bars' and cutout's insets in CSS pixels (top, right, bottom, left), as last given to the page. */
    private final float[] insets = new float[4];

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        keepTaskOnBack();
        super.onCreate(savedInstanceState);
        if (bridge == null || bridge.getWebView() == null) {
            return;
        }
        forgetCookies();
        configureWebView();
        drawEdgeToEdge();
    }

    /**
     * On the dashboard the page turns Capacitor's back callback off, so that the system's own back goes
     * home (with its predictive animation on Android 13+). From Android 12 the system keeps the task of
     * a root activity on back; before 12 it finishes it, and the next start would be cold, splash and
     * all. There this callback keeps the task instead, as App.minimizeApp does. Added before the
     * bridge loads the plugins, so theirs is asked first whenever it is on.
     */
    private void keepTaskOnBack() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            return;
        }
        getOnBackPressedDispatcher()
            .addCallback(
                this,
                new OnBackPressedCallback(true) {
                    @Override
                    public void handleOnBackPressed() {
                        moveTaskToBack(true);
                    }
                }
            );
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // fontScale is in the activity's configChanges: a new text size arrives here, not as a restart
        configureWebView();
    }

    private void configureWebView() {
        if (bridge == null || bridge.getWebView() == null) {
            return;
        }
        WebSettings settings = bridge.getWebView().getSettings();
        // The system's text size (up to 200% on Android 14) scales the app's text.
        settings.setTextZoom(Math.round(getResources().getConfiguration().fontScale * 100));
        // The app is served by Capacitor from https://localhost; the WebView never reads files or
        // content:// addresses itself.
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
    }

    /**
     * The app keeps nothing between runs, cookies included. Capacitor's cookie plugin installs a
     * process-wide handler backed by the WebView's persistent cookie store whether or not it is
     * enabled, so native requests would store the service's cookies and send them back, also after a
     * restart. A handler that accepts none replaces it (the plugins are loaded by now), and whatever an
     * earlier version stored is dropped.
     */
    private void forgetCookies() {
        CookieHandler.setDefault(new java.net.CookieManager(null, CookiePolicy.ACCEPT_NONE));
        android.webkit.CookieManager webCookies = android.webkit.CookieManager.getInstance();
        webCookies.setAcceptCookie(false);
        webCookies.removeAllCookies(null);
        webCookies.flush();
    }

    /**
     * Edge to edge on every Android version, as Android 15+ imposes on an app that targets it: the
     * WebView is drawn under the status and navigation bars and the page keeps its text and controls
     * out of them by the insets it is given as CSS variables (--safe-area-inset-*, which the UI
     * toolkit reads too). The keyboard shortens the WebView instead, as adjustResize did, so the page
     * sees the same resize on every version.
     */
    private void drawEdgeToEdge() {
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        getWindow().setStatusBarColor(Color.TRANSPARENT);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            // dark buttons over the page's white; older versions keep their opaque bar
            getWindow().setNavigationBarColor(Color.TRANSPARENT);
            WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setAppearanceLightNavigationBars(true);
        }
        WebView webView = bridge.getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets ime = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            if (params.bottomMargin != ime.bottom) {
                params.bottomMargin = ime.bottom;
                view.setLayoutParams(params);
            }
            float density = getResources().getDisplayMetrics().density;
            insets[0] = bars.top / density;
            insets[1] = bars.right / density;
            // the keyboard covers the navigation bar; the WebView already ends above it
            insets[2] = Math.max(0, bars.bottom - ime.bottom) / density;
            insets[3] = bars.left / density;
            publishInsets(webView);
            // the WebView gets none itself: it must not shrink its viewport for the keyboard again
            return WindowInsetsCompat.CONSUMED;
        });
        // a page that loads (or reloads) after the insets came still needs them
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    publishInsets(view);
                }
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }

    private void publishInsets(WebView webView) {
        String[] sides = { "top", "right", "bottom", "left" };
        StringBuilder script = new StringBuilder("(function(s){");
        for (int i = 0; i < sides.length; i++) {
            script.append(String.format(Locale.ROOT, "s.setProperty('--safe-area-inset-%s','%.2fpx');", sides[i], insets[i]));
        }
        script.append("})(document.documentElement.style)");
        webView.evaluateJavascript(script.toString(), null);
    }
}
