package com.getcapacitor;

import java.util.concurrent.CompletableFuture;

/** A call with the platform's getters (a value of another type gives the default) and a recorded outcome. */
public class PluginCall {

    private final JSObject data;
    public final CompletableFuture<String> outcome = new CompletableFuture<>();

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public JSObject getData() {
        return data;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = data.opt(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public JSObject getObject(String name, JSObject defaultValue) {
        Object value = data.opt(name);
        return value instanceof JSObject ? (JSObject) value : defaultValue;
    }

    public void resolve(JSObject result) {
        JSObject line = new JSObject();
        line.put("success", true);
        line.put("data", result);
        outcome.complete(line.toString());
    }

    public void resolve() {
        resolve(new JSObject());
    }

    public void reject(String message, String code) {
        JSObject error = new JSObject();
        error.put("message", message);
        error.put("code", code);
        JSObject line = new JSObject();
        line.put("success", false);
        line.put("error", error);
        outcome.complete(line.toString());
    }
}
