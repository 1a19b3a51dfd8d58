package com.kelvora.plugins.screensize;

import android.graphics.Point;
import android.graphics.Rect;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The screen's height and width in physical pixels, answered as { value }. The crop view only
 * uses their ratio, so both come from the same measurement: the largest window the screen can
 * hold, system bars included, whatever size the app's window has at the moment.
 */
@CapacitorPlugin(name = "KelvoraScreenSize")
public class ScreenSizePlugin extends Plugin {

    @PluginMethod
    public void getHeight(PluginCall call) {
        answer(call, screenSize().y);
    }

    @PluginMethod
    public void getWidth(PluginCall call) {
        answer(call, screenSize().x);
    }

    private static void answer(PluginCall call, int pixels) {
        JSObject result = new JSObject();
        result.put("value", pixels);
        call.resolve(result);
    }

    private Point screenSize() {
        WindowManager windows = getActivity().getWindowManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return new Point(bounds.width(), bounds.height());
        }
        return realDisplaySize(windows);
    }

    /** Before API 30 the display's real size is the same measurement. */
    @SuppressWarnings("deprecation")
    private static Point realDisplaySize(WindowManager windows) {
        Point size = new Point();
        windows.getDefaultDisplay().getRealSize(size);
        return size;
    }
}
