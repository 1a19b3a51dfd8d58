package android.view;

public interface WindowManager {
    /** Since API 30. */
    WindowMetrics getMaximumWindowMetrics();

    /** Deprecated in API 30. */
    @Deprecated
    Display getDefaultDisplay();
}
