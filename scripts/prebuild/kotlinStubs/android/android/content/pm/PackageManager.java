package android.content.pm;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/pm/PackageManager.java
public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
}
