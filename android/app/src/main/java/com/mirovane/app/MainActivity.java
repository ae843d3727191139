package com.mirovane.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The layouts are sized in design units; the system font size must not scale the text.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
