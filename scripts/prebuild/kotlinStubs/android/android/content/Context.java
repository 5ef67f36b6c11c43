package android.content;

import android.content.res.Resources;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/Context.java
public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String POWER_SERVICE = "power";

  public abstract Resources getResources();

  public abstract String getPackageName();

  public abstract Context getApplicationContext();

  public abstract ComponentName startService(Intent service);

  public abstract boolean stopService(Intent service);

  public abstract Object getSystemService(String name);

  public abstract int checkSelfPermission(String permission);
}
