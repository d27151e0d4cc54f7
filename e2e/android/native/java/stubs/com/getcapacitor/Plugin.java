package com.getcapacitor;

import android.content.Context;

/** The base class as far as the plugin uses it; the driver hands it a context. */
public class Plugin {

    private Context context;

    public void setContext(Context context) {
        this.context = context;
    }

    public Context getContext() {
        return context;
    }

    public void load() {}

    protected void handleOnDestroy() {}

    public void destroy() {
        handleOnDestroy();
    }
}
