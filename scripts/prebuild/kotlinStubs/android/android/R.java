package android;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/R.java, generated from core/res/res (public resources)
public final class R {
  public static final class drawable {
    // Its value is the platform's; the module only passes it on.
    public static final int ic_lock_idle_alarm;

    static {
      ic_lock_idle_alarm = 0;
    }
  }
}
