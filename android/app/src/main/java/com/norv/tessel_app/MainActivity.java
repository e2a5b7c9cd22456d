package com.norv.tessel_app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import com.norv.tessel_app.plugins.PushSetupPlugin;
import com.norv.tessel_app.plugins.TesselInstallerPlugin;
import com.norv.tessel_app.plugins.TesselProxyPlugin;
import com.norv.tessel_app.plugins.TesselSettingsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(TesselInstallerPlugin.class);
        registerPlugin(TesselSettingsPlugin.class);
        registerPlugin(TesselProxyPlugin.class);
        registerPlugin(PushSetupPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
