package org.orvane.reader;

import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.activity.OnBackPressedCallback;
import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsAnimationCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.CookieHandler;
import java.net.CookiePolicy;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /** The bars' and cutout's insets in CSS pixels (top, right, bottom, left), as last given to the page. */
    private final float[] insets = { -1, -1, -1, -1 };

    /** res/raw/safe_area_insets.js: a function of the insets that sets the page's variables. */
    private String insetsFunction;

    /** The document-start script with the current insets, replaced whenever they change. */
    private ScriptHandler insetsAtDocumentStart;

    /** Without document-start scripts: the last insets script, run again after each page load. */
    private String lastInsetsScript;
    private boolean listensForPageLoads;

    /** While the keyboard slides, the animation callback moves the WebView's bottom, not the listener. */
    private boolean keyboardSliding;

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
        // Capacitor's SystemBars sets both bars' icons again on every change, light from its config
        darkNavigationButtons();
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
     * sees the same resize on every version, and the WebView's bottom follows the keyboard's slide.
     * Capacitor's SystemBars has its insets handling off (capacitor.config.ts): it would pad the
     * window for the keyboard a second time and give the page the insets only after its first paint.
     */
    private void drawEdgeToEdge() {
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        getWindow().setStatusBarColor(Color.TRANSPARENT);
        getWindow().setNavigationBarColor(Color.TRANSPARENT);
        // the themes draw into the cutout (shortEdges) on Android 9-14 as well
        darkNavigationButtons();
        // SystemBars sets both bars' icons from a task it posts while loading: set ours after it
        getWindow().getDecorView().post(this::darkNavigationButtons);

        WebView webView = bridge.getWebView();
        insetsFunction = readRaw(R.raw.safe_area_insets);
        // Android 11+ knows the window's insets before its first layout: the page loading now has them
        // from its first frame. Older versions give them at the first layout, before the page commits.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            WindowInsetsCompat known = WindowInsetsCompat.toWindowInsetsCompat(getWindowManager().getCurrentWindowMetrics().getWindowInsets());
            publishInsets(webView, known.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout()), Insets.NONE);
        }
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets ime = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            // at a slide's start its end state arrives here; the callback below takes the WebView there
            if (!keyboardSliding) {
                setBottomMargin(view, ime.bottom);
            }
            publishInsets(webView, bars, ime);
            // the WebView gets none itself: it must not shrink its viewport for the keyboard again
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.setWindowInsetsAnimationCallback(
            webView,
            new WindowInsetsAnimationCompat.Callback(WindowInsetsAnimationCompat.Callback.DISPATCH_MODE_STOP) {
                @Override
                public void onPrepare(@NonNull WindowInsetsAnimationCompat animation) {
                    if ((animation.getTypeMask() & WindowInsetsCompat.Type.ime()) != 0) {
                        keyboardSliding = true;
                    }
                }

                @NonNull
                @Override
                public WindowInsetsCompat onProgress(
                    @NonNull WindowInsetsCompat windowInsets,
                    @NonNull List<WindowInsetsAnimationCompat> running
                ) {
                    if (keyboardSliding) {
                        setBottomMargin(webView, windowInsets.getInsets(WindowInsetsCompat.Type.ime()).bottom);
                    }
                    return windowInsets;
                }

                @Override
                public void onEnd(@NonNull WindowInsetsAnimationCompat animation) {
                    if ((animation.getTypeMask() & WindowInsetsCompat.Type.ime()) == 0) {
                        return;
                    }
                    keyboardSliding = false;
                    WindowInsetsCompat now = ViewCompat.getRootWindowInsets(webView);
                    if (now != null) {
                        setBottomMargin(webView, now.getInsets(WindowInsetsCompat.Type.ime()).bottom);
                    }
                }
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }

    /** Dark buttons over the page's white; the status bar's icons stay light over its dark olive. */
    private void darkNavigationButtons() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setAppearanceLightNavigationBars(true);
        }
    }

    private static void setBottomMargin(View view, int bottom) {
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        if (params.bottomMargin != bottom) {
            params.bottomMargin = bottom;
            view.setLayoutParams(params);
        }
    }

    /**
     * Gives the page the insets: the page on screen at once, and every page that loads (the first,
     * a reload) before it is parsed, as a document-start script, so that its first frame has them.
     */
    private void publishInsets(WebView webView, Insets bars, Insets ime) {
        float density = getResources().getDisplayMetrics().density;
        float[] now = {
            bars.top / density,
            bars.right / density,
            // the keyboard covers the navigation bar; the WebView already ends above it
            Math.max(0, bars.bottom - ime.bottom) / density,
            bars.left / density,
        };
        if (Arrays.equals(now, insets)) {
            return;
        }
        System.arraycopy(now, 0, insets, 0, insets.length);
        String script = String.format(
            Locale.ROOT,
            "%s({\"top\":%.2f,\"right\":%.2f,\"bottom\":%.2f,\"left\":%.2f})",
            insetsFunction,
            insets[0],
            insets[1],
            insets[2],
            insets[3]
        );
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            if (insetsAtDocumentStart != null) {
                insetsAtDocumentStart.remove();
            }
            insetsAtDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script, Collections.singleton(bridge.getLocalUrl()));
        } else {
            // a WebView without document-start scripts gives a page that loads later its insets once
            // it has loaded, as before
            pageLoadsGetInsets(webView, script);
        }
        webView.evaluateJavascript(script, null);
    }

    private void pageLoadsGetInsets(WebView webView, String script) {
        lastInsetsScript = script;
        if (listensForPageLoads) {
            return;
        }
        listensForPageLoads = true;
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    view.evaluateJavascript(lastInsetsScript, null);
                }
            }
        );
    }

    private String readRaw(int id) {
        try (InputStream in = getResources().openRawResource(id)) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[4096];
            for (int n; (n = in.read(buffer)) > 0; ) {
                out.write(buffer, 0, n);
            }
            return out.toString(StandardCharsets.UTF_8.name());
        } catch (IOException e) {
            throw new IllegalStateException("res/raw/safe_area_insets.js", e);
        }
    }
}
