package androidx.media3.exoplayer;

import android.content.Context;
import androidx.media3.common.Player;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:168
public interface ExoPlayer extends Player {
  // ExoPlayer.java:220
  final class Builder {
    // ExoPlayer.java:338
    public Builder(Context context) {}

    // ExoPlayer.java:594
    public Builder setRenderersFactory(RenderersFactory renderersFactory) {
      throw new UnsupportedOperationException();
    }

    // ExoPlayer.java:1268
    public ExoPlayer build() {
      throw new UnsupportedOperationException();
    }
  }

  // ExoPlayer.java:1817
  PlayerMessage createMessage(PlayerMessage.Target target);

  // ExoPlayer.java:1957
  void setWakeMode(int wakeMode);
}
