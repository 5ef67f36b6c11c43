package android.content;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/Intent.java
public class Intent {
  public Intent(Context packageContext, Class<?> cls) {}
}
