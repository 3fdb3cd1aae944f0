package androidx.webkit;

import android.webkit.WebView;
import java.util.Set;

/** androidx.webkit 1.14's members the shell and Capacitor's Bridge use, as its source declares them. */
public class WebViewCompat {
    private WebViewCompat() {}

    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) { throw null; }
}
