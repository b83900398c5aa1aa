package android.content;

public abstract class Context {
    public abstract android.content.res.AssetManager getAssets();
    public void startActivity(Intent intent) { throw new RuntimeException("stub"); }
    public java.io.File getExternalFilesDir(String type) { throw new RuntimeException("stub"); }
    public java.io.File getFilesDir() { throw new RuntimeException("stub"); }
}
