import android.content.Context;
import br.gov.valtro.cidadao.http.RawHttpPlugin;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.BufferedReader;
import java.io.File;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.TimeUnit;

/**
 * Runs the app's HTTP plugin off the phone: one JSON line per call on stdin
 * ({"method": "request", "options": {...}}), one outcome line per call on stdout. The method
 * "bodies" lists the body files the plugin keeps; an id of "$last" stands for the last id the plugin
 * gave.
 */
public final class RawHttpDriver {

    public static void main(String[] args) throws Exception {
        File cache = new File(args[0]);
        RawHttpPlugin plugin = new RawHttpPlugin();
        plugin.setContext(new Context(cache));
        plugin.load();
        String last = null;
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line; (line = in.readLine()) != null; ) {
            if (line.isEmpty()) continue;
            JSObject command = (JSObject) new Reader(line).value();
            String method = command.getString("method", "");
            if (method.equals("bodies")) {
                String[] names = new File(cache, "raw_http_bodies").list();
                JSArray list = new JSArray();
                if (names != null) for (String name : names) list.put(name);
                System.out.println(list);
                continue;
            }
            Object options = command.opt("options");
            JSObject given = options instanceof JSObject ? (JSObject) options : new JSObject();
            for (String key : new String[] { "id", "bodyId" }) {
                if ("$last".equals(given.opt(key))) given.put(key, last);
            }
            PluginCall call = new PluginCall(given);
            RawHttpPlugin.class.getMethod(method, PluginCall.class).invoke(plugin, call);
            String outcome = call.outcome.get(30, TimeUnit.SECONDS);
            java.util.regex.Matcher id = java.util.regex.Pattern.compile("\"id\":\"([^\"]+)\"").matcher(outcome);
            if (id.find()) last = id.group(1);
            System.out.println(outcome);
        }
        plugin.destroy();
    }

    /** Reads JSON as the platform's parser types it: a whole number is an Integer when it fits, else a Long. */
    private static final class Reader {

        private final String text;
        private int at;

        Reader(String text) {
            this.text = text;
        }

        Object value() {
            skip();
            char c = text.charAt(at);
            if (c == '{') {
                at++;
                JSObject object = new JSObject();
                skip();
                if (text.charAt(at) == '}') {
                    at++;
                    return object;
                }
                for (;;) {
                    skip();
                    String key = (String) value();
                    skip();
                    at++; // ':'
                    object.put(key, value());
                    skip();
                    if (text.charAt(at++) == '}') return object;
                }
            }
            if (c == '[') {
                at++;
                JSArray array = new JSArray();
                skip();
                if (text.charAt(at) == ']') {
                    at++;
                    return array;
                }
                for (;;) {
                    array.put(value());
                    skip();
                    if (text.charAt(at++) == ']') return array;
                }
            }
            if (c == '"') {
                StringBuilder out = new StringBuilder();
                at++;
                for (char d; (d = text.charAt(at++)) != '"'; ) {
                    if (d != '\\') {
                        out.append(d);
                        continue;
                    }
                    char e = text.charAt(at++);
                    switch (e) {
                        case 'n': out.append('\n'); break;
                        case 't': out.append('\t'); break;
                        case 'r': out.append('\r'); break;
                        case 'b': out.append('\b'); break;
                        case 'f': out.append('\f'); break;
                        case 'u': out.append((char) Integer.parseInt(text.substring(at, at + 4), 16)); at += 4; break;
                        default: out.append(e);
                    }
                }
                return out.toString();
            }
            int start = at;
            while (at < text.length() && ",}] \t\r\n".indexOf(text.charAt(at)) < 0) at++;
            String literal = text.substring(start, at);
            if (literal.equals("true")) return Boolean.TRUE;
            if (literal.equals("false")) return Boolean.FALSE;
            if (literal.equals("null")) return JSObject.NULL;
            if (literal.matches("-?\\d+")) {
                long n = Long.parseLong(literal);
                return n == (int) n ? (Object) (int) n : (Object) n;
            }
            return Double.valueOf(literal);
        }

        private void skip() {
            while (at < text.length() && Character.isWhitespace(text.charAt(at))) at++;
        }
    }
}
