package com.norvane.app;

import java.io.File;

/**
 * "name NAME" prints the kept name; "in DIR NAME" the file served for a content address's
 * name, or "none"; "decode B64" the bytes in hex, or "refused: why".
 */
public final class PdfFileCheck {
    public static void main(String[] args) throws Exception {
        for (int i = 0; i < args.length; ) {
            String op = args[i++];
            if (op.equals("name")) {
                System.out.println(PdfFile.safeName(args[i++]));
            } else if (op.equals("in")) {
                File dir = new File(args[i++]);
                File f = PdfFile.inFolder(dir, args[i++]);
                System.out.println(f == null ? "none" : dir.toURI().relativize(f.toURI()).getPath());
            } else if (op.equals("decode")) {
                try {
                    byte[] b = PdfFile.decode(args[i++]);
                    StringBuilder hex = new StringBuilder();
                    for (byte x : b) hex.append(String.format("%02x", x & 0xff));
                    System.out.println(hex);
                } catch (IllegalArgumentException e) {
                    System.out.println("refused: " + e.getMessage());
                }
            } else if (op.equals("big")) {
                // a text of that many base64 characters that would decode to a PDF
                int n = Integer.parseInt(args[i++]);
                StringBuilder b = new StringBuilder("JVBERi0x");
                while (b.length() < n) b.append('A');
                try {
                    System.out.println(PdfFile.decode(b.toString()).length);
                } catch (IllegalArgumentException e) {
                    System.out.println("refused: " + e.getMessage());
                }
            }
        }
    }
}
