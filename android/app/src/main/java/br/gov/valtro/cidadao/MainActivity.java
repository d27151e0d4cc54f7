package br.gov.valtro.cidadao;

import android.os.Bundle;
import br.gov.valtro.cidadao.http.RawHttpPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(RawHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
