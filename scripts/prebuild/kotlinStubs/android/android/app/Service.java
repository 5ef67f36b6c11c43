package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/app/Service.java
public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;

  public abstract IBinder onBind(Intent intent);

  public int onStartCommand(Intent intent, int flags, int startId) {
    throw new UnsupportedOperationException();
  }

  public void onTaskRemoved(Intent rootIntent) {}

  public final void stopSelf() {}
}
