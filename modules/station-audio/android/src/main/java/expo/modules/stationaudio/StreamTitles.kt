package expo.modules.stationaudio

import androidx.annotation.OptIn
import androidx.media3.common.Metadata
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.extractor.metadata.icy.IcyInfo

/**
 * The ICY titles of the connection that plays. ExoPlayer asks the server for them itself
 * (Icy-MetaData: 1) and hands each report over as timed metadata when its audio is heard.
 */
@OptIn(UnstableApi::class)
class StreamTitles(private val onTitle: (String?) -> Unit) : Player.Listener {
  override fun onMetadata(metadata: Metadata) {
    val report = (0 until metadata.length())
      .map { metadata.get(it) }
      .filterIsInstance<IcyInfo>()
      .lastOrNull() ?: return
    onTitle(report.title)
  }
}
