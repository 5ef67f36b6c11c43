package expo.modules.stationaudio

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.MessageQueue
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import expo.modules.audio.AudioPlayer
import java.lang.ref.WeakReference

/**
 * The sleep button of the media notification and lock screen (Android 13 and later draw these
 * from the session's buttons). expo-audio's session callback refuses custom session commands, so
 * the button carries the shuffle player command, which a live stream never uses: Media3 turns it
 * into a custom action with this label and icon, and a press switches shuffle on, which this class
 * switches off again and reports.
 */
@OptIn(UnstableApi::class)
class SleepCommand(private val context: Context, private val pressed: () -> Unit) : Player.Listener {
  private val main = Handler(Looper.getMainLooper())
  private var player = WeakReference<AudioPlayer>(null)
  private var button: CommandButton? = null

  // expo-audio rebuilds its session and its button list on its own schedule (on every play or
  // pause, and whenever the lock-screen options change); once the main thread is idle again,
  // put the sleep button back.
  private val keepOnSession = MessageQueue.IdleHandler {
    show()
    true
  }

  fun attach(audioPlayer: AudioPlayer) {
    player.get()?.ref?.removeListener(this)
    player = WeakReference(audioPlayer)
    audioPlayer.ref.addListener(this)
    show()
  }

  fun detach() {
    player.get()?.ref?.removeListener(this)
    player.clear()
  }

  /** Shows the button with this label, or takes it away for none. */
  fun setLabel(label: String?) {
    main.post {
      val wasShown = button != null
      button = label?.let(::sleepButton)
      when {
        button == null -> {
          Looper.myQueue().removeIdleHandler(keepOnSession)
          hide()
        }
        !wasShown -> Looper.myQueue().addIdleHandler(keepOnSession)
      }
      show()
    }
  }

  override fun onShuffleModeEnabledChanged(shuffleModeEnabled: Boolean) {
    if (!shuffleModeEnabled) return
    player.get()?.ref?.setShuffleModeEnabled(false)
    pressed()
  }

  private fun show() {
    val wanted = button ?: return
    val session = player.get()?.mediaSession ?: return
    val buttons = session.mediaButtonPreferences
    if (wanted in buttons) return
    session.setMediaButtonPreferences(buttons.filterNot(::isSleep) + wanted)
  }

  private fun hide() {
    val session = player.get()?.mediaSession ?: return
    val buttons = session.mediaButtonPreferences
    if (buttons.any(::isSleep)) session.setMediaButtonPreferences(buttons.filterNot(::isSleep))
  }

  private fun sleepButton(label: String): CommandButton =
    CommandButton.Builder(CommandButton.ICON_UNDEFINED)
      .setDisplayName(label)
      .setCustomIconResId(sleepIcon())
      .setPlayerCommand(Player.COMMAND_SET_SHUFFLE_MODE, true)
      .setSlots(CommandButton.SLOT_FORWARD, CommandButton.SLOT_OVERFLOW)
      .build()

  // The app ships its own moon icon; the system's alarm clock stands in for a build without it.
  private fun sleepIcon(): Int =
    context.resources.getIdentifier("ic_action_sleep", "drawable", context.packageName)
      .takeIf { it != 0 } ?: android.R.drawable.ic_lock_idle_alarm

  private fun isSleep(button: CommandButton) = button.playerCommand == Player.COMMAND_SET_SHUFFLE_MODE
}
