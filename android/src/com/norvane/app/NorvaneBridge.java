package com.norvane.app;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.JavascriptInterface;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * Its presence tells the pages they run inside the installed app. Besides the version
 * it does one thing: keep a PDF the page made and open it in the phone's viewer.
 */
public final class NorvaneBridge {
    /** The global name the pages look for. */
    public static final String NAME = "NorvaneApp";

    /** What savePdf answers; the page words each for the fitter. */
    static final String OPENED = "opened", NO_VIEWER = "no-viewer", REFUSED = "refused", NO_STORAGE = "no-storage", NOT_WRITTEN = "not-written";

    private final Activity activity;

    public NorvaneBridge(Activity activity) {
        this.activity = activity;
    }

    @JavascriptInterface
    public String version() {
        return BuildInfo.VERSION_NAME;
    }

    /** Writes the PDF (base64) under a tame name in the app's folder, then opens it. */
    @JavascriptInterface
    public String savePdf(String name, String base64) {
        byte[] bytes;
        try {
            bytes = PdfFile.decode(base64);
        } catch (IllegalArgumentException e) {
            return REFUSED;
        }
        File dir = PdfProvider.folder(activity);
        if (dir == null || !(dir.isDirectory() || dir.mkdirs())) return NO_STORAGE;
        String kept = PdfFile.safeName(name);
        File f = new File(dir, kept);
        try {
            FileOutputStream out = new FileOutputStream(f);
            try {
                out.write(bytes);
                out.getFD().sync();
            } finally {
                out.close();
            }
        } catch (IOException e) {
            f.delete();
            return NOT_WRITTEN;
        }
        return open(PdfProvider.address(kept)) ? OPENED : NO_VIEWER;
    }

    /** Hands the file to whatever views PDFs, read-only, on the UI thread; false when nothing can. */
    private boolean open(Uri uri) {
        final Intent view = new Intent(Intent.ACTION_VIEW);
        view.setDataAndType(uri, "application/pdf");
        view.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        final boolean[] ok = { false };
        final CountDownLatch done = new CountDownLatch(1);
        activity.runOnUiThread(new Runnable() {
            @Override
            public void run() {
                try {
                    activity.startActivity(view);
                    ok[0] = true;
                } catch (ActivityNotFoundException e) {
                    // no viewer on this phone: the file stays in the folder
                } finally {
                    done.countDown();
                }
            }
        });
        try {
            done.await(5, TimeUnit.SECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
        return ok[0];
    }
}
