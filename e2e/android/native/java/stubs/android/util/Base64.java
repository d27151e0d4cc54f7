package android.util;

/** The two calls the plugin makes, with the platform's behaviour: decoding skips line breaks, a bad text throws. */
public final class Base64 {

    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    private Base64() {}

    public static byte[] decode(String text, int flags) {
        return java.util.Base64.getMimeDecoder().decode(text);
    }

    public static String encodeToString(byte[] bytes, int flags) {
        return (flags & NO_WRAP) != 0 ? java.util.Base64.getEncoder().encodeToString(bytes) : java.util.Base64.getMimeEncoder().encodeToString(bytes) + "\n";
    }
}
