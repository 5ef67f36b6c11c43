package android.os;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/os/Looper.java
public final class Looper {
  public static Looper getMainLooper() {
    throw new UnsupportedOperationException();
  }

  public static MessageQueue myQueue() {
    throw new UnsupportedOperationException();
  }
}
