package androidx.webkit;

/** androidx.webkit 1.14's members the shell and Capacitor's Bridge use, as its source declares them. */
public class WebViewFeature {
    private WebViewFeature() {}

    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";

    public static boolean isFeatureSupported(String feature) { throw null; }
}
