package dev.velmora.brisolane;

import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The whole screen, system bars included (what a wallpaper covers), in physical pixels: the crop
 * editor uses only the ratio of the two numbers.
 */
@CapacitorPlugin(name = "velmora.dev/size")
public class ScreenSizePlugin extends Plugin {

    @PluginMethod
    public void getHeight(PluginCall call) {
        answer(call, screen().height());
    }

    @PluginMethod
    public void getWidth(PluginCall call) {
        answer(call, screen().width());
    }

    private Rect screen() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return getActivity().getWindowManager().getMaximumWindowMetrics().getBounds();
        }
        DisplayMetrics metrics = new DisplayMetrics();
        getActivity().getWindowManager().getDefaultDisplay().getRealMetrics(metrics);
        return new Rect(0, 0, metrics.widthPixels, metrics.heightPixels);
    }

    private static void answer(PluginCall call, int value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}
