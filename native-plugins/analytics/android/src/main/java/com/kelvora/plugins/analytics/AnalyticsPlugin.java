package com.kelvora.plugins.analytics;

import android.content.Context;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Receives the analytics user id the app hands over once per start. The shell carries no
 * analytics SDK of its own, so the id is kept in the "analytics" shared preferences under
 * "userId", where an SDK added to the shell reads it when it starts; an SDK that takes the id
 * at run time is called here instead.
 */
@CapacitorPlugin(name = "Flurry")
public class AnalyticsPlugin extends Plugin {

    static final String PREFERENCES = "analytics";
    static final String USER_ID = "userId";

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId is required");
            return;
        }
        getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(USER_ID, userId).apply();
        call.resolve();
    }
}
