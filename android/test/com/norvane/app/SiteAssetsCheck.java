package com.norvane.app;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.WebResourceResponse;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.InputStream;

/** Prints "status type body" (or "network") for each address, one line each; "-h" first adds the caching header. */
public final class SiteAssetsCheck {
    public static void main(String[] args) throws Exception {
        SiteAssets site = new SiteAssets(new AssetManager(new File(args[0])));
        boolean withHeader = args.length > 1 && args[1].equals("-h");
        for (int i = withHeader ? 2 : 1; i < args.length; i++) {
            WebResourceResponse r = site.answer(Uri.parse(args[i]));
            if (r == null) {
                System.out.println("network");
                continue;
            }
            String head = withHeader ? r.headers.get("Cache-Control") + " " : "";
            System.out.println((head + r.status + " " + r.mimeType + " " + read(r.data)).trim());
        }
    }

    private static String read(InputStream in) throws Exception {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buf = new byte[4096];
        for (int n; (n = in.read(buf)) > 0; ) out.write(buf, 0, n);
        in.close();
        return out.toString("UTF-8");
    }
}
