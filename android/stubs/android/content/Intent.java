package android.content;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public Intent(String action) { throw new RuntimeException("stub"); }
    public Intent(String action, android.net.Uri uri) { throw new RuntimeException("stub"); }
    public Intent setDataAndType(android.net.Uri data, String type) { throw new RuntimeException("stub"); }
    public Intent addFlags(int flags) { throw new RuntimeException("stub"); }
}
