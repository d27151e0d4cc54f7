package br.gov.valtro.cidadao.http;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's HTTP on the phone. Unlike the platform's own HTTP plugin it parses nothing: the answer
 * comes back as base64 of its bytes, with its status, headers and final address. A large request
 * body comes in pieces that are written to a file and streamed from there.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    private File bodies() {
        return new File(getContext().getCacheDir(), "raw_http_bodies");
    }

    @Override
    public void load() {
        // Bodies left by a process that ended while they were being sent.
        File[] left = bodies().listFiles();
        if (left != null) for (File f : left) f.delete();
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    /** The body file of an id this plugin gave out; null for anything else (no path comes from the page). */
    private File bodyFile(String id) {
        if (id == null) return null;
        try {
            if (!UUID.fromString(id).toString().equals(id)) return null;
        } catch (IllegalArgumentException e) {
            return null;
        }
        return new File(bodies(), id);
    }

    /** Appends a piece of a body (base64) to the body `id`, or to a new body when no id is given. */
    @PluginMethod
    public void appendBody(PluginCall call) {
        String id = call.getString("id");
        File file = id == null ? new File(bodies(), UUID.randomUUID().toString()) : bodyFile(id);
        if (file == null || (id != null && !file.exists())) {
            call.reject("Unknown body", RawHttpExchange.BAD_REQUEST);
            return;
        }
        byte[] piece;
        try {
            piece = Base64.decode(call.getString("data", ""), Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The body piece is not base64", RawHttpExchange.BAD_REQUEST);
            return;
        }
        bodies().mkdirs();
        try (FileOutputStream out = new FileOutputStream(file, true)) {
            out.write(piece);
        } catch (IOException e) {
            file.delete();
            call.reject("Could not keep the body: " + e.getMessage(), RawHttpExchange.NETWORK);
            return;
        }
        JSObject result = new JSObject();
        result.put("id", file.getName());
        call.resolve(result);
    }

    @PluginMethod
    public void discardBody(PluginCall call) {
        File file = bodyFile(call.getString("id"));
        if (file != null) file.delete();
        call.resolve();
    }

    /**
     * One call: url, method, headers, and either `body` (base64) or `bodyId`; connectTimeout and
     * readTimeout in ms; readLimit, the most answer bytes to read.
     */
    @PluginMethod
    public void request(PluginCall call) {
        executor.submit(() -> send(call));
    }

    private void send(PluginCall call) {
        String bodyId = call.getString("bodyId");
        File file = bodyFile(bodyId);
        try {
            if (bodyId != null && (file == null || !file.exists())) {
                call.reject("Unknown body", RawHttpExchange.BAD_REQUEST);
                return;
            }
            byte[] body;
            try {
                String encoded = call.getString("body");
                body = encoded == null ? null : Base64.decode(encoded, Base64.DEFAULT);
            } catch (IllegalArgumentException e) {
                call.reject("The body is not base64", RawHttpExchange.BAD_REQUEST);
                return;
            }
            Map<String, String> headers = new HashMap<>();
            JSObject given = call.getObject("headers", new JSObject());
            for (Iterator<String> names = given.keys(); names.hasNext(); ) {
                String name = names.next();
                headers.put(name, given.getString(name, ""));
            }
            RawHttpExchange.Answer answer = RawHttpExchange.send(
                call.getString("url", ""),
                call.getString("method", "GET"),
                headers,
                body,
                file,
                call.getInt("connectTimeout", 10_000),
                call.getInt("readTimeout", 60_000),
                call.getInt("readLimit", Integer.MAX_VALUE)
            );
            // Gone before the answer is handed over: a caller that looks next finds no file left.
            if (file != null) file.delete();
            call.resolve(result(answer));
        } catch (RawHttpExchange.Failure e) {
            call.reject(e.getMessage(), e.code);
        } catch (RuntimeException e) {
            // A header the platform refuses, a missing permission: the call fails, it never hangs.
            call.reject(String.valueOf(e.getMessage()), RawHttpExchange.BAD_REQUEST);
        } finally {
            if (file != null) file.delete();
        }
    }

    private static JSObject result(RawHttpExchange.Answer answer) {
        JSArray headers = new JSArray();
        for (String[] header : answer.headers) {
            JSArray pair = new JSArray();
            pair.put(header[0]);
            pair.put(header[1]);
            headers.put(pair);
        }
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("statusText", answer.statusText);
        result.put("url", answer.url);
        result.put("headers", headers);
        result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return result;
    }
}
