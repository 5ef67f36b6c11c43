package android.app;

import android.os.Handler;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/app/AlarmManager.java
public class AlarmManager {
  public static final int ELAPSED_REALTIME_WAKEUP = 2;

  public interface OnAlarmListener {
    void onAlarm();
  }

  // Added in API 24.
  public void set(int type, long triggerAtMillis, String tag, OnAlarmListener listener, Handler targetHandler) {}

  // Added in API 24.
  public void cancel(OnAlarmListener listener) {}
}
