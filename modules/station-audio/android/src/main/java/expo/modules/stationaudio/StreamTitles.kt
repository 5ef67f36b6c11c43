package expo.modules.stationaudio

import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.Metadata
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.extractor.metadata.icy.IcyInfo

/**
 * The ICY titles of the connection that plays. ExoPlayer asks the server for them itself
 * (Icy-MetaData: 1); expo-audio's player, as patched, hands each report over as soon as it is
 * read, stamped with the position where its audio plays. [onRead] hears of it at once, [onHeard]
 * when playback reaches that position, through a message the player delivers there itself.
 */
@OptIn(UnstableApi::class)
class StreamTitles(
  private val onRead: (String?) -> Unit,
  private val onHeard: (String?) -> Unit,
) : Player.Listener {
  private var player: ExoPlayer? = null

  // Counts the players followed: a message sent for an earlier one says nothing.
  private var followed = 0

  fun follow(player: ExoPlayer?) {
    this.player = player
    followed++
  }

  override fun onMetadata(metadata: Metadata) {
    val report = (0 until metadata.length())
      .map { metadata.get(it) }
      .filterIsInstance<IcyInfo>()
      .lastOrNull() ?: return
    val title = report.title
    onRead(title)
    // ICY comes with progressive streams only, whose one window starts with its period: the
    // report's period time is the item's position.
    val playsAtMs = metadata.presentationTimeUs / 1000
    val player = player
    // The player drops a message for a position already passed; a report read as it plays (the
    // player unpatched, a stream that barely keeps up) is heard now.
    if (player == null || playsAtMs <= player.currentPosition + DUE_MARGIN_MS) {
      onHeard(title)
      return
    }
    // A message still pending when the stream is replaced or stopped goes with its period.
    val sentFor = followed
    player.createMessage { _, _ -> if (sentFor == followed) onHeard(title) }
      .setLooper(Looper.getMainLooper())
      .setPosition(playsAtMs)
      .send()
  }

  private companion object {
    const val DUE_MARGIN_MS = 100L
  }
}
