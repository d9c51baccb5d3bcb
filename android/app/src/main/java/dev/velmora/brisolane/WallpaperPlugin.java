package dev.velmora.brisolane;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;

/**
 * Sets a picture file as the wallpaper of the home screen (location 1) or the lock screen (2).
 * Answers {result}: the system's id of the new wallpaper, 0 when the system refused it (a device
 * or policy without wallpapers). A file that cannot be decoded or set rejects the call.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        int which;
        if (location != null && location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location != null && location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        // Plugin methods run on the bridge's own thread, not the UI thread: decoding here is fine.
        Bitmap bitmap = BitmapFactory.decodeFile(plainPath(filePath));
        if (bitmap == null) {
            call.reject("Could not decode the picture in " + filePath);
            return;
        }
        try {
            int id = WallpaperManager.getInstance(getContext()).setBitmap(bitmap, null, true, which);
            JSObject answer = new JSObject();
            answer.put("result", id);
            call.resolve(answer);
        } catch (IOException | SecurityException e) {
            call.reject("Could not set the wallpaper: " + e.getMessage(), e);
        } finally {
            bitmap.recycle();
        }
    }

    /** The app hands a plain path; a file: URI is accepted too. */
    private static String plainPath(String filePath) {
        return filePath.startsWith("file:") ? Uri.parse(filePath).getPath() : filePath;
    }
}
