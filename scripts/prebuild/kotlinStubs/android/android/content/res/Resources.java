package android.content.res;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/res/Resources.java
public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) {
    throw new UnsupportedOperationException();
  }
}
