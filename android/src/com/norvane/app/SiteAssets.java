package com.norvane.app;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.WebResourceResponse;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * Answers requests for the virtual HTTPS origin from the site copy under
 * assets/site/, the way the site's own server does: folder index pages, the
 * Moved page for every other address. The offline worker is never served:
 * the bundle is always current, and a worker would only keep stale copies.
 */
final class SiteAssets {
    static final String HOST = "appassets.androidplatform.net";
    static final String ORIGIN = "https://" + HOST;
    private static final String ROOT = "site";
    private static final String WORKER = "/sw.js";

    private static final Map<String, String> TYPES = new HashMap<String, String>();
    static {
        TYPES.put("html", "text/html");
        TYPES.put("js", "text/javascript");
        TYPES.put("mjs", "text/javascript");
        TYPES.put("css", "text/css");
        TYPES.put("json", "application/json");
        TYPES.put("webmanifest", "application/manifest+json");
        TYPES.put("txt", "text/plain");
        TYPES.put("svg", "image/svg+xml");
        TYPES.put("png", "image/png");
        TYPES.put("jpg", "image/jpeg");
        TYPES.put("jpeg", "image/jpeg");
        TYPES.put("gif", "image/gif");
        TYPES.put("emf", "image/emf");
        TYPES.put("ico", "image/x-icon");
        TYPES.put("pdf", "application/pdf");
        TYPES.put("xls", "application/vnd.ms-excel");
        TYPES.put("xlsx", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet");
        TYPES.put("xlsm", "application/vnd.ms-excel.sheet.macroEnabled.12");
    }

    private final AssetManager assets;

    SiteAssets(AssetManager assets) {
        this.assets = assets;
    }

    static boolean ours(Uri u) {
        return u != null && "https".equals(u.getScheme()) && HOST.equals(u.getHost());
    }

    /**
     * The bundled file for the address, or null (another host) to let the
     * platform go to the network. The virtual host never reaches the network.
     */
    WebResourceResponse answer(Uri u) {
        if (u == null || !HOST.equals(u.getHost())) return null;
        if (!ours(u)) return empty();
        String path = u.getPath(); // already percent-decoded
        if (path == null || path.length() == 0) path = "/";
        if (path.endsWith("/")) path = path + "index.html";
        if (path.equals(WORKER)) return empty();
        InputStream in = safe(path) ? open(path) : null;
        if (in != null) return response(path, 200, "OK", in);
        InputStream moved = open("/moved.html");
        return moved == null ? empty() : response("/moved.html", 404, "Not Found", moved);
    }

    private static WebResourceResponse empty() {
        return response("/none.txt", 404, "Not Found", new ByteArrayInputStream(new byte[0]));
    }

    /** No way out of the site folder. */
    private static boolean safe(String path) {
        if (path.indexOf('\0') >= 0 || path.indexOf('\\') >= 0) return false;
        for (String part : path.split("/")) {
            if (part.equals("..") || part.equals(".")) return false;
        }
        return true;
    }

    private InputStream open(String path) {
        try {
            return assets.open(ROOT + path);
        } catch (IOException e) {
            return null; // not bundled, or a folder
        }
    }

    private static WebResourceResponse response(String path, int status, String reason, InputStream body) {
        String name = path.substring(path.lastIndexOf('/') + 1);
        int dot = name.lastIndexOf('.');
        String ext = dot < 0 ? "" : name.substring(dot + 1).toLowerCase(Locale.ROOT);
        String type = TYPES.get(ext);
        if (type == null) type = "application/octet-stream";
        boolean text = type.startsWith("text/") || type.endsWith("json") || type.endsWith("+xml");
        Map<String, String> headers = new HashMap<String, String>();
        // The files change only with the package: nothing may be kept between versions.
        headers.put("Cache-Control", "no-store");
        headers.put("X-Content-Type-Options", "nosniff");
        return new WebResourceResponse(type, text ? "utf-8" : null, status, reason, headers, body);
    }
}
