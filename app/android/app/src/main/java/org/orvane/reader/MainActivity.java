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
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.CookieHandler;
import java.net.CookiePolicy;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.List;

/**
 * The Android shell: carries out what SafeArea (the insets, the keyboard's margin) and BackRouting
 * (where back goes) decide, and locks the WebView down.
 */
public class MainActivity extends BridgeActivity {

    private static final int BARS = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    private final BackRouting back = new BackRouting(Build.VERSION.SDK_INT);
    private OnBackPressedCallback backCallback;
    private SafeArea safeArea;
    private ScriptHandler insetsAtDocumentStart;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        addBackCallback();
        registerPlugin(ShellPlugin.class);
        // the bridge replaces its listeners with the builder's once made: this one goes through it
        bridgeBuilder.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageStarted(WebView view) {
                    back.pageStarted();
                    backCallback.setEnabled(back.callbackEnabled());
                    if (safeArea != null) {
                        safeArea.pageStarted();
                    }
                }

                // the WebView reports a start at the commit; this comes after it whatever the version
                @Override
                public void onPageCommitVisible(WebView view, String url) {
                    if (safeArea != null) {
                        safeArea.pageStarted();
                    }
                }
            }
        );
        super.onCreate(savedInstanceState);
        if (bridge == null || bridge.getWebView() == null) {
            return;
        }
        forgetCookies();
        configureWebView();
        // made by ShellPlugin.load(); absent only if the bridge failed to load its plugins
        if (safeArea != null) {
            drawEdgeToEdge(bridge.getWebView());
        }
    }

    /**
     * Back is the system's own unless the page takes it (see BackRouting). Capacitor's App plugin has
     * its own callback off for good (capacitor.config.ts): with no page listener it swallows a back.
     */
    private void addBackCallback() {
        backCallback = new OnBackPressedCallback(back.callbackEnabled()) {
            @Override
            public void handleOnBackPressed() {
                if (back.onBack() == BackRouting.Action.PAGE) {
                    bridge.triggerJSEvent("backbutton", "document");
                } else {
                    moveTaskToBack(true);
                }
            }
        };
        getOnBackPressedDispatcher().addCallback(this, backCallback);
    }

    /** On the main thread (ShellPlugin). */
    void pageTakesBack(boolean takes) {
        back.pageTakesBack(takes);
        backCallback.setEnabled(back.callbackEnabled());
    }

    /**
     * Called while the bridge is made, before it loads the page: the insets' document-start script is
     * in place before the first navigation begins. Android 11+ knows the window's insets now; before
     * that the page is told to wait for them (the first layout brings them).
     */
    void beforeFirstLoad(Bridge bridge) {
        WebView webView = bridge.getWebView();
        String origin = bridge.getLocalUrl();
        safeArea = new SafeArea(
            readRaw(R.raw.safe_area_insets),
            density(),
            new SafeArea.Page() {
                @Override
                public void atDocumentStart(String script) {
                    // every WebView the app admits (minWebViewVersion) has it; pageStarted covers one that lacks it
                    if (!WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
                        return;
                    }
                    if (insetsAtDocumentStart != null) {
                        insetsAtDocumentStart.remove();
                    }
                    insetsAtDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script, Collections.singleton(origin));
                }

                @Override
                public void run(String script) {
                    webView.evaluateJavascript(script, null);
                }

                @Override
                public void bottomMargin(int px) {
                    setBottomMargin(webView, px);
                }
            }
        );
        int[] known = null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            known = pixels(
                WindowInsetsCompat.toWindowInsetsCompat(getWindowManager().getCurrentWindowMetrics().getWindowInsets()).getInsets(BARS)
            );
        }
        safeArea.beforeFirstLoad(known);
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // fontScale, fontWeightAdjustment, density, locale and layoutDirection are in the activity's
        // configChanges: they arrive here instead of restarting it (a reload, the splash, the place lost)
        configureWebView();
        // Capacitor's SystemBars sets both bars' icons again on every change, light from its config
        darkNavigationButtons();
        if (safeArea != null && bridge != null) {
            safeArea.density(density());
            ViewCompat.requestApplyInsets(bridge.getWebView());
        }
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
    private void drawEdgeToEdge(WebView webView) {
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        getWindow().setStatusBarColor(Color.TRANSPARENT);
        getWindow().setNavigationBarColor(SystemBars.navigationBarColour(Build.VERSION.SDK_INT));
        // the themes draw into the cutout (shortEdges) on Android 9-14 as well
        darkNavigationButtons();
        // SystemBars sets both bars' icons from a task it posts while loading: set ours after it
        getWindow().getDecorView().post(this::darkNavigationButtons);

        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            safeArea.windowInsets(pixels(windowInsets.getInsets(BARS)), windowInsets.getInsets(WindowInsetsCompat.Type.ime()).bottom);
            // the WebView gets none itself: it must not shrink its viewport for the keyboard again
            return WindowInsetsCompat.CONSUMED;
        });
        ViewCompat.setWindowInsetsAnimationCallback(
            webView,
            new WindowInsetsAnimationCompat.Callback(WindowInsetsAnimationCompat.Callback.DISPATCH_MODE_STOP) {
                @Override
                public void onPrepare(@NonNull WindowInsetsAnimationCompat animation) {
                    if (isKeyboard(animation)) {
                        safeArea.slideStarted();
                    }
                }

                @NonNull
                @Override
                public WindowInsetsCompat onProgress(
                    @NonNull WindowInsetsCompat windowInsets,
                    @NonNull List<WindowInsetsAnimationCompat> running
                ) {
                    safeArea.slideFrame(windowInsets.getInsets(WindowInsetsCompat.Type.ime()).bottom);
                    return windowInsets;
                }

                @Override
                public void onEnd(@NonNull WindowInsetsAnimationCompat animation) {
                    if (isKeyboard(animation)) {
                        WindowInsetsCompat now = ViewCompat.getRootWindowInsets(webView);
                        safeArea.slideEnded(now == null ? 0 : now.getInsets(WindowInsetsCompat.Type.ime()).bottom);
                    }
                }
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }

    private static boolean isKeyboard(WindowInsetsAnimationCompat animation) {
        return (animation.getTypeMask() & WindowInsetsCompat.Type.ime()) != 0;
    }

    /** Dark buttons over the page's white where they exist; the status bar's icons stay light over its dark olive. */
    private void darkNavigationButtons() {
        if (SystemBars.darkNavigationButtons(Build.VERSION.SDK_INT)) {
            WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setAppearanceLightNavigationBars(true);
        }
    }

    private float density() {
        return getResources().getDisplayMetrics().density;
    }

    private static int[] pixels(Insets insets) {
        return new int[] { insets.top, insets.right, insets.bottom, insets.left };
    }

    private static void setBottomMargin(View view, int bottom) {
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
        if (params.bottomMargin != bottom) {
            params.bottomMargin = bottom;
            view.setLayoutParams(params);
        }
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
