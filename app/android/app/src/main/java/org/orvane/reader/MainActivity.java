package org.orvane.reader;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        configureWebView();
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
}
