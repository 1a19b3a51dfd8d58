package com.kelvora.plugins.wallpaper;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the system wallpaper from an image file the app wrote to its cache directory, for one
 * location per call: 1 the home screen, 2 the lock screen. Answers { status }: the id the
 * wallpaper manager gives the new wallpaper, 0 when it refused the image.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null) {
            call.reject("Both path and location are required");
            return;
        }
        final int which;
        if (location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        // Plugin calls run on Capacitor's background thread, so the decode and write may block here.
        try (InputStream image = new BufferedInputStream(new FileInputStream(cacheFile(path)))) {
            int id = WallpaperManager.getInstance(getContext()).setStream(image, null, true, which);
            JSObject result = new JSObject();
            result.put("status", id);
            call.resolve(result);
        } catch (IOException | SecurityException e) {
            call.reject("Could not set the wallpaper: " + e.getMessage(), e);
        }
    }

    /** The web view may only name files inside the app's own cache directory. */
    private File cacheFile(String path) throws IOException {
        File cache = getContext().getCacheDir().getCanonicalFile();
        File file = new File(path.startsWith("file://") ? path.substring("file://".length()) : path).getCanonicalFile();
        if (!file.getPath().startsWith(cache.getPath() + File.separator)) {
            throw new SecurityException("Not a file in the app's cache directory");
        }
        return file;
    }
}
