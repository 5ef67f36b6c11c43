package android;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/Manifest.java, generated from core/res/AndroidManifest.xml
public final class Manifest {
  public static final class permission {
    public static final String WAKE_LOCK = "android.permission.WAKE_LOCK";
  }
}
