package androidx.media3.common;

// androidx/media (tag 1.9.1) libraries/common/src/main/java/androidx/media3/common/Player.java:182
public interface Player {
  // Player.java:812
  interface Listener {
    // Player.java:974
    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    // Player.java:1016
    default void onShuffleModeEnabledChanged(boolean shuffleModeEnabled) {}

    // Player.java:1244
    default void onMetadata(Metadata metadata) {}
  }

  // Player.java:1306-1324
  int PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST = 1;
  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS = 2;
  int PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY = 3;
  int PLAY_WHEN_READY_CHANGE_REASON_REMOTE = 4;
  int PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM = 5;
  int PLAY_WHEN_READY_CHANGE_REASON_SUPPRESSED_TOO_LONG = 6;

  // Player.java:1916
  int COMMAND_SET_SHUFFLE_MODE = 14;

  // Player.java:2192
  void addListener(Listener listener);

  // Player.java:2200
  void removeListener(Listener listener);

  // Player.java:2440
  void clearMediaItems();

  // Player.java:2563
  boolean getPlayWhenReady();

  // Player.java:2592
  void setShuffleModeEnabled(boolean shuffleModeEnabled);

  // Player.java:2847
  void stop();

  // Player.java:3062
  long getCurrentPosition();
}
