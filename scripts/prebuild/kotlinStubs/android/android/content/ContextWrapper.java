package android.content;

import android.content.res.Resources;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/ContextWrapper.java
public class ContextWrapper extends Context {
  public Resources getResources() {
    throw new UnsupportedOperationException();
  }

  public String getPackageName() {
    throw new UnsupportedOperationException();
  }

  public Context getApplicationContext() {
    throw new UnsupportedOperationException();
  }

  public ComponentName startService(Intent service) {
    throw new UnsupportedOperationException();
  }

  public boolean stopService(Intent service) {
    throw new UnsupportedOperationException();
  }

  public Object getSystemService(String name) {
    throw new UnsupportedOperationException();
  }

  public int checkSelfPermission(String permission) {
    throw new UnsupportedOperationException();
  }
}
