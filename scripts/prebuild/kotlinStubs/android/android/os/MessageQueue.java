package android.os;

// Android SDK platform 36 (android.jar; frameworks/base/core/java): android/os/MessageQueue.java
public final class MessageQueue {
  public static interface IdleHandler {
    boolean queueIdle();
  }

  public void addIdleHandler(IdleHandler handler) {}

  public void removeIdleHandler(IdleHandler handler) {}
}
