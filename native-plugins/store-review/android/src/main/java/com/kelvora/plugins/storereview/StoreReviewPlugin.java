package com.kelvora.plugins.storereview;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * On Android the app asks for a rating with its own dialog, so there is no system prompt to
 * offer; "RATE" opens the app's page in the store app, or on the store's web site when no
 * store app is installed. launchStore answers { value }: 0 store opened, 1 browser opened,
 * 2 nothing opened.
 */
@CapacitorPlugin(name = "StoreReview")
public class StoreReviewPlugin extends Plugin {

    private static final int STORE_OPENED = 0;
    private static final int BROWSER_OPENED = 1;
    private static final int FAILED = 2;

    @PluginMethod
    public void isNativeDialogSupported(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", false);
        call.resolve(result);
    }

    /** Never offered on Android; should it be asked for, the store page is the nearest thing. */
    @PluginMethod
    public void launchNativeReviewDialog(PluginCall call) {
        openStorePage(getContext().getPackageName());
        call.resolve();
    }

    @PluginMethod
    public void launchStore(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", openStorePage(call.getString("appId")));
        call.resolve(result);
    }

    private int openStorePage(String appId) {
        if (appId == null || appId.isEmpty()) return FAILED;
        String id = Uri.encode(appId);
        if (view("market://details?id=" + id)) return STORE_OPENED;
        return view("https://play.google.com/store/apps/details?id=" + id) ? BROWSER_OPENED : FAILED;
    }

    private boolean view(String address) {
        try {
            getActivity().startActivity(new Intent(Intent.ACTION_VIEW, Uri.parse(address)));
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }
}
