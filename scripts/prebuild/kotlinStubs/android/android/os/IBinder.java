package android.os;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/os/IBinder.java
public interface IBinder {}
