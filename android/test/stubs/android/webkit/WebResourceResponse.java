package android.webkit;

import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
    public final String mimeType;
    public final int status;
    public final InputStream data;
    public final Map<String, String> headers;

    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase,
            Map<String, String> responseHeaders, InputStream data) {
        this.mimeType = mimeType;
        this.status = statusCode;
        this.data = data;
        this.headers = responseHeaders;
    }
}
