package expo.modules.stationaudio

import androidx.media3.common.Player

/**
 * Whether the player means to play, and each time it stops meaning to. expo-audio reports a pause
 * only when audio stops, so one made while ExoPlayer waits for data (the notification, a headset
 * button, a focus loss, its own pause for unplugged headphones) would reach JavaScript as nothing.
 */
class PlayIntent(private val onPause: (String) -> Unit) : Player.Listener {
  // Written on the main thread, read by JavaScript: expo-audio's play and pause block until the
  // main thread has run them, so a read after either sees its outcome.
  @Volatile
  var wantsToPlay: Boolean? = null
    private set

  fun follow(player: Player) {
    wantsToPlay = player.playWhenReady
  }

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    wantsToPlay = playWhenReady
    if (!playWhenReady) onPause(reasonName(reason))
  }

  private fun reasonName(reason: Int): String = when (reason) {
    Player.PLAY_WHEN_READY_CHANGE_REASON_USER_REQUEST -> "request"
    Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS -> "focus"
    Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_BECOMING_NOISY -> "noisy"
    Player.PLAY_WHEN_READY_CHANGE_REASON_REMOTE -> "remote"
    Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM -> "end"
    Player.PLAY_WHEN_READY_CHANGE_REASON_SUPPRESSED_TOO_LONG -> "suppressed"
    else -> "other"
  }
}
