package com.getcapacitor;

import org.json.JSONException;
import org.json.JSONObject;

/** The platform's object: puts that never throw, and a string getter with a default. */
public class JSObject extends JSONObject {

    public JSObject put(String key, int value) {
        return putQuietly(key, value);
    }

    public JSObject put(String key, boolean value) {
        return putQuietly(key, value);
    }

    public JSObject put(String key, String value) {
        return putQuietly(key, value);
    }

    @Override
    public JSObject put(String key, Object value) {
        return putQuietly(key, value);
    }

    private JSObject putQuietly(String key, Object value) {
        try {
            super.put(key, value);
        } catch (JSONException ignored) {}
        return this;
    }

    public String getString(String key, String defaultValue) {
        Object value = opt(key);
        return value == null || value == NULL ? defaultValue : String.valueOf(value);
    }
}
