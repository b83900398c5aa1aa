package android.app;

public class Activity extends android.content.Context {
    public Activity() { throw new RuntimeException("stub"); }
    protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("stub"); }
    protected void onSaveInstanceState(android.os.Bundle outState) { throw new RuntimeException("stub"); }
    public void onBackPressed() { throw new RuntimeException("stub"); }
    public void setContentView(android.view.View view) { throw new RuntimeException("stub"); }
    public android.content.res.AssetManager getAssets() { throw new RuntimeException("stub"); }
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("stub"); }
}
