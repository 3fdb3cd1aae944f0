package androidx.webkit;

/** As androidx.webkit 1.14's source declares it. */
public interface ScriptHandler {
    void remove();
}
