package androidx.media3.exoplayer;

import androidx.media3.common.Player;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java:168
public interface ExoPlayer extends Player {
  // ExoPlayer.java:1957
  void setWakeMode(int wakeMode);
}
