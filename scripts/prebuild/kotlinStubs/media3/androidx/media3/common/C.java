package androidx.media3.common;

// androidx/media (tag 1.9.1) libraries/common/src/main/java/androidx/media3/common/C.java:47
public final class C {
  // C.java:1482
  public static final int WAKE_MODE_NONE = 0;

  // C.java:1503
  public static final int WAKE_MODE_NETWORK = 2;
}
