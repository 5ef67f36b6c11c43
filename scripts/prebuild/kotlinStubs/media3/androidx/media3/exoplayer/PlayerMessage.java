package androidx.media3.exoplayer;

import android.os.Looper;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/PlayerMessage.java:39
public final class PlayerMessage {
  // PlayerMessage.java:42
  public interface Target {
    // PlayerMessage.java:52
    void handleMessage(int messageType, Object message);
  }

  // PlayerMessage.java:170
  public PlayerMessage setLooper(Looper looper) {
    throw new UnsupportedOperationException();
  }

  // PlayerMessage.java:201
  public PlayerMessage setPosition(long positionMs) {
    throw new UnsupportedOperationException();
  }

  // PlayerMessage.java:266
  public PlayerMessage send() {
    throw new UnsupportedOperationException();
  }
}
