package android.content;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/content/ComponentName.java
public final class ComponentName {}
