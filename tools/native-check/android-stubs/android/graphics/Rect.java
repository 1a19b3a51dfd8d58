package android.graphics;

public final class Rect {
    public int width() {
        throw new RuntimeException("Stub!");
    }

    public int height() {
        throw new RuntimeException("Stub!");
    }
}
