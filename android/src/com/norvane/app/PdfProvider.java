package com.norvane.app;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.database.MatrixCursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import android.provider.OpenableColumns;

import java.io.File;
import java.io.FileNotFoundException;

/**
 * Lends the PDF viewer read access to the files the bridge kept, by name, from one
 * folder and nothing else (the framework has no file provider of its own, and the
 * package carries no support library). Not exported: only a grant opens it.
 */
public final class PdfProvider extends ContentProvider {
    static final String AUTHORITY = "com.norvane.app.pdf";

    /** The app's own Download folder on the shared storage (a file manager reaches it), else its private one. */
    static File folder(Context c) {
        File ext = c.getExternalFilesDir("Download");
        return ext != null ? ext : new File(c.getFilesDir(), "pdf");
    }

    static Uri address(String name) {
        return Uri.parse("content://" + AUTHORITY + "/" + name);
    }

    private File file(Uri uri) throws FileNotFoundException {
        File f = PdfFile.inFolder(folder(getContext()), uri.getLastPathSegment());
        if (f == null || !f.isFile()) throw new FileNotFoundException("no such template");
        return f;
    }

    @Override
    public boolean onCreate() {
        return true;
    }

    @Override
    public ParcelFileDescriptor openFile(Uri uri, String mode) throws FileNotFoundException {
        if (!"r".equals(mode)) throw new FileNotFoundException("read only");
        return ParcelFileDescriptor.open(file(uri), ParcelFileDescriptor.MODE_READ_ONLY);
    }

    @Override
    public String getType(Uri uri) {
        return "application/pdf";
    }

    /** Viewers ask for the name and size to show: the columns asked for, in their order. */
    @Override
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        File f;
        try {
            f = file(uri);
        } catch (FileNotFoundException e) {
            return null;
        }
        String[] asked = projection != null ? projection : new String[] { OpenableColumns.DISPLAY_NAME, OpenableColumns.SIZE };
        java.util.List<String> cols = new java.util.ArrayList<String>();
        java.util.List<Object> row = new java.util.ArrayList<Object>();
        for (String col : asked) {
            if (OpenableColumns.DISPLAY_NAME.equals(col)) {
                cols.add(col);
                row.add(f.getName());
            } else if (OpenableColumns.SIZE.equals(col)) {
                cols.add(col);
                row.add(f.length());
            }
        }
        MatrixCursor c = new MatrixCursor(cols.toArray(new String[0]), 1);
        c.addRow(row.toArray());
        return c;
    }

    @Override
    public Uri insert(Uri uri, ContentValues values) {
        throw new UnsupportedOperationException("read only");
    }

    @Override
    public int delete(Uri uri, String selection, String[] selectionArgs) {
        return 0;
    }

    @Override
    public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
        return 0;
    }
}
