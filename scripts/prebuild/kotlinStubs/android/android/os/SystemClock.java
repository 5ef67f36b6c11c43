package android.os;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/os/SystemClock.java
public final class SystemClock {
  public static long elapsedRealtime() {
    throw new UnsupportedOperationException();
  }
}
