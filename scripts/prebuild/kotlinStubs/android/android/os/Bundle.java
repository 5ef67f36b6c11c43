package android.os;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/os/Bundle.java
public final class Bundle {
  public static final Bundle EMPTY = null;
}
