package dev.velmora.brisolane;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The system's resolver: the addresses of a host name, or the code NO_ADDRESS when it has none. */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    // A slow resolver must not hold up the other plug-ins, which share the bridge's one thread.
    private final ExecutorService lookups = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host is required");
            return;
        }
        lookups.execute(() -> {
            try {
                JSArray addresses = new JSArray();
                for (InetAddress found : InetAddress.getAllByName(host)) {
                    JSObject address = new JSObject();
                    address.put("host", host);
                    address.put("address", found.getHostAddress());
                    addresses.put(address);
                }
                JSObject answer = new JSObject();
                answer.put("addresses", addresses);
                call.resolve(answer);
            } catch (UnknownHostException e) {
                call.reject("Failed host lookup: '" + host + "'", "NO_ADDRESS", e);
            } catch (SecurityException e) {
                call.reject("Host lookup not allowed: " + e.getMessage(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdownNow();
    }
}
