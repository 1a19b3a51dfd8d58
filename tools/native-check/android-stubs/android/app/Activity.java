package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.WindowManager;

public abstract class Activity extends Context {
    public WindowManager getWindowManager() {
        throw new RuntimeException("Stub!");
    }

    public void startActivity(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
