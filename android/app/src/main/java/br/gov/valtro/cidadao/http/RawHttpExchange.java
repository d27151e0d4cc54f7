package br.gov.valtro.cidadao.http;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * One HTTP exchange that hands the answer back as its bytes: nothing is parsed, whatever the
 * content type. Plain java.net, so it runs (and is tested) off the phone too.
 */
public final class RawHttpExchange {

    /** Why an exchange failed; {@code code} is what the web side acts on. */
    public static final class Failure extends Exception {

        public final String code;

        Failure(String code, String message, Throwable cause) {
            super(message, cause);
            this.code = code;
        }
    }

    /** The answer: status, headers as sent (one entry per value), final address and the body bytes. */
    public static final class Answer {

        public final int status;
        public final String statusText;
        public final String url;
        public final List<String[]> headers;
        public final byte[] body;

        Answer(int status, String statusText, String url, List<String[]> headers, byte[] body) {
            this.status = status;
            this.statusText = statusText;
            this.url = url;
            this.headers = headers;
            this.body = body;
        }
    }

    public static final String CONNECT_TIMEOUT = "connectTimeout";
    public static final String RECEIVE_TIMEOUT = "receiveTimeout";
    public static final String NETWORK = "network";
    public static final String BAD_REQUEST = "badRequest";

    private static final int BUFFER = 64 * 1024;

    private RawHttpExchange() {}

    /**
     * Sends one request. The body is either {@code bodyBytes} or the file {@code bodyFile} (streamed
     * with a fixed length, so it is never held whole in memory), or neither. Redirects are never
     * followed. At most {@code readLimit} answer bytes are read; the caller refuses a longer answer.
     */
    public static Answer send(
        String address,
        String method,
        Map<String, String> headers,
        byte[] bodyBytes,
        File bodyFile,
        int connectTimeoutMs,
        int readTimeoutMs,
        int readLimit
    ) throws Failure {
        HttpURLConnection connection;
        try {
            URL url = new URL(address);
            String protocol = url.getProtocol();
            if (!"http".equals(protocol) && !"https".equals(protocol)) {
                throw new Failure(BAD_REQUEST, "Only http and https addresses are called", null);
            }
            connection = (HttpURLConnection) url.openConnection();
            connection.setRequestMethod(method);
        } catch (MalformedURLException e) {
            throw new Failure(BAD_REQUEST, "Invalid address: " + e.getMessage(), e);
        } catch (IOException e) {
            throw new Failure(BAD_REQUEST, String.valueOf(e.getMessage()), e);
        }
        try {
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            connection.setConnectTimeout(connectTimeoutMs);
            connection.setReadTimeout(readTimeoutMs);
            for (Map.Entry<String, String> header : headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            long length = bodyFile != null ? bodyFile.length() : bodyBytes != null ? bodyBytes.length : -1;
            if (length >= 0) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(length);
            }
            try {
                connection.connect();
            } catch (SocketTimeoutException e) {
                throw new Failure(CONNECT_TIMEOUT, "No connection within " + connectTimeoutMs + " ms", e);
            }
            if (length >= 0) writeBody(connection, bodyBytes, bodyFile);
            int status = connection.getResponseCode();
            String statusText = connection.getResponseMessage();
            List<String[]> answerHeaders = new ArrayList<>();
            for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
                // The status line comes under no name.
                if (field.getKey() == null) continue;
                for (String value : field.getValue()) answerHeaders.add(new String[] { field.getKey(), value });
            }
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = in == null ? new byte[0] : readAtMost(in, readLimit);
            return new Answer(status, statusText == null ? "" : statusText, connection.getURL().toString(), answerHeaders, body);
        } catch (Failure e) {
            throw e;
        } catch (SocketTimeoutException e) {
            throw new Failure(RECEIVE_TIMEOUT, "No data received within " + readTimeoutMs + " ms", e);
        } catch (IOException e) {
            throw new Failure(NETWORK, String.valueOf(e.getMessage()), e);
        } finally {
            connection.disconnect();
        }
    }

    private static void writeBody(HttpURLConnection connection, byte[] bodyBytes, File bodyFile) throws IOException {
        try (OutputStream out = connection.getOutputStream()) {
            if (bodyFile == null) {
                out.write(bodyBytes);
                return;
            }
            try (InputStream in = new FileInputStream(bodyFile)) {
                byte[] buffer = new byte[BUFFER];
                for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
            }
        }
    }

    private static byte[] readAtMost(InputStream stream, int limit) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[BUFFER];
            while (out.size() < limit) {
                int n = in.read(buffer, 0, Math.min(buffer.length, limit - out.size()));
                if (n == -1) break;
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }
}
