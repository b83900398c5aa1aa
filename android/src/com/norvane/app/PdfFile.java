package com.norvane.app;

import java.io.File;

/**
 * What the pages may hand the shell to keep: one PDF under a tame name, of bounded
 * size, in the app's own folder. Plain Java, so it is checked on a JVM.
 */
final class PdfFile {
    /** Far above any template (a 48" pipe on Letter is well under 2 MB). */
    static final int MAX_BYTES = 16 * 1024 * 1024;
    static final int MAX_NAME = 80;
    private static final String FALLBACK = "template.pdf";

    private PdfFile() {}

    /** Lower-case letters, digits, '.', '-' and '_'; no leading dot; always ending ".pdf". */
    static String safeName(String name) {
        String n = name == null ? "" : name.toLowerCase(java.util.Locale.ROOT);
        if (n.endsWith(".pdf")) n = n.substring(0, n.length() - 4);
        StringBuilder b = new StringBuilder();
        for (int i = 0; i < n.length(); i++) {
            char c = n.charAt(i);
            boolean ok = (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || c == '.' || c == '-' || c == '_';
            char put = ok ? c : '-';
            if (put == '-' && b.length() > 0 && b.charAt(b.length() - 1) == '-') continue;
            b.append(put);
        }
        // no ".", "..", hidden names or runs of dots
        String s = b.toString().replaceAll("\\.{2,}", ".").replaceAll("^[.-]+", "").replaceAll("[.-]+$", "");
        if (s.length() > MAX_NAME - 4) s = s.substring(0, MAX_NAME - 4);
        return s.isEmpty() ? FALLBACK : s + ".pdf";
    }

    /** The file of that name in the folder, or null when the name is not one safeName gives. */
    static File inFolder(File dir, String name) {
        if (dir == null || name == null || !name.equals(safeName(name))) return null;
        return new File(dir, name);
    }

    /** The bytes of a base64 text; refuses what is too large, not base64, or not a PDF. */
    static byte[] decode(String b64) {
        if (b64 == null) throw new IllegalArgumentException("empty");
        int len = b64.length();
        if (len > (MAX_BYTES + 2) / 3 * 4) throw new IllegalArgumentException("too large");
        if (len == 0 || len % 4 != 0) throw new IllegalArgumentException("not base64");
        int pad = b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0;
        byte[] out = new byte[len / 4 * 3 - pad];
        int o = 0;
        for (int i = 0; i < len; i += 4) {
            int v = 0;
            for (int k = 0; k < 4; k++) {
                char c = b64.charAt(i + k);
                int d = c == '=' && i + k >= len - pad ? 0 : digit(c);
                if (d < 0) throw new IllegalArgumentException("not base64");
                v = (v << 6) | d;
            }
            for (int k = 2; k >= 0; k--) {
                if (o + (2 - k) < out.length) out[o + (2 - k)] = (byte) (v >> (8 * k));
            }
            o += 3;
        }
        if (out.length < 5 || out[0] != '%' || out[1] != 'P' || out[2] != 'D' || out[3] != 'F' || out[4] != '-') {
            throw new IllegalArgumentException("not a pdf");
        }
        return out;
    }

    private static int digit(char c) {
        if (c >= 'A' && c <= 'Z') return c - 'A';
        if (c >= 'a' && c <= 'z') return c - 'a' + 26;
        if (c >= '0' && c <= '9') return c - '0' + 52;
        if (c == '+') return 62;
        if (c == '/') return 63;
        return -1;
    }
}
