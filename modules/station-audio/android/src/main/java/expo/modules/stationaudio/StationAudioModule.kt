package expo.modules.stationaudio

import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.util.UnstableApi
import expo.modules.audio.AudioPlayer
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference

/**
 * What the radio needs beyond expo-audio: titles from the playing connection, native timers, the
 * notification's sleep button, network wake, a release that drops the connection, task removal.
 */
@OptIn(UnstableApi::class)
class StationAudioModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
  private val main = Handler(Looper.getMainLooper())

  // expo-audio owns the player; holding it weakly lets its JavaScript side release it as usual.
  // The ExoPlayer behind it (the shared ref, public unlike expo-audio's internal helpers) only
  // takes calls on its application looper, the main one.
  private var player = WeakReference<AudioPlayer>(null)
  private var networkWake = false

  @Volatile
  private var watchingTask = false

  private val titles = StreamTitles(
    onRead = { title -> sendEvent("onTitleRead", mapOf("title" to title)) },
    onHeard = { title -> sendEvent("onTitle", mapOf("title" to title)) },
  )
  private val playIntent = PlayIntent { reason -> sendEvent("onPause", mapOf("reason" to reason)) }
  private val timersOnce = lazy { NativeTimers(context) { id -> sendEvent("onTimer", mapOf("id" to id)) } }
  private val timers by timersOnce
  private val sleepOnce = lazy { SleepCommand(context) { sendEvent("onSleepCommand") } }
  private val sleep by sleepOnce

  override fun definition() = ModuleDefinition {
    Name("StationAudio")

    Events("onPause", "onTitle", "onTitleRead", "onTimer", "onSleepCommand", "onTaskRemoved")

    Function("attach") { audioPlayer: AudioPlayer ->
      main.post {
        player.get()?.ref?.run {
          removeListener(titles)
          removeListener(playIntent)
        }
        player = WeakReference(audioPlayer)
        audioPlayer.ref.addListener(titles)
        audioPlayer.ref.addListener(playIntent)
        playIntent.follow(audioPlayer.ref)
        titles.follow(audioPlayer.ref)
        sleep.attach(audioPlayer)
        applyNetworkWake()
      }
      Unit
    }

    Function("wantsToPlay") {
      playIntent.wantsToPlay
    }

    // Past 24 days a wait is as good as endless, and the looper's clock must not overflow.
    Function("schedule") { id: String, delayMs: Double ->
      timers.schedule(id, delayMs.coerceIn(0.0, Int.MAX_VALUE.toDouble()).toLong())
    }

    Function("cancel") { id: String ->
      timers.cancel(id)
    }

    Function("setSleepCommand") { label: String? ->
      sleep.setLabel(label)
    }

    Function("setNetworkWake") { on: Boolean ->
      main.post {
        networkWake = on
        applyNetworkWake()
      }
      Unit
    }

    // expo-audio's replace(null) pauses and drops the items but leaves the player prepared;
    // stopping first ends the loading, and with it the connection to the station.
    Function("release") {
      main.post {
        player.get()?.ref?.run {
          stop()
          clearMediaItems()
        }
      }
      Unit
    }

    OnStartObserving("onTaskRemoved") {
      watchingTask = true
      TaskRemovalService.onRemoved = { sendEvent("onTaskRemoved") }
      startTaskWatch()
    }

    OnStopObserving("onTaskRemoved") {
      watchingTask = false
      stopTaskWatch()
    }

    // The watch ends with a removed task, and Android ends an idle background service a minute
    // after the app leaves the screen: each return to the screen starts it again.
    OnActivityEntersForeground {
      if (watchingTask) startTaskWatch()
    }

    OnDestroy {
      if (timersOnce.isInitialized()) timers.cancelAll()
      if (sleepOnce.isInitialized()) sleep.setLabel(null)
      main.post {
        if (sleepOnce.isInitialized()) sleep.detach()
        titles.follow(null)
        player.get()?.ref?.run {
          removeListener(titles)
          removeListener(playIntent)
        }
      }
      stopTaskWatch()
    }
  }

  private fun applyNetworkWake() {
    player.get()?.ref?.setWakeMode(if (networkWake) C.WAKE_MODE_NETWORK else C.WAKE_MODE_NONE)
  }

  private fun startTaskWatch() {
    try {
      context.startService(Intent(context, TaskRemovalService::class.java))
    } catch (e: IllegalStateException) {
      // The app was started in the background, where a plain service may not start; the next
      // return to the screen starts it.
    }
  }

  private fun stopTaskWatch() {
    TaskRemovalService.onRemoved = null
    val app = appContext.reactContext?.applicationContext ?: return
    app.stopService(Intent(app, TaskRemovalService::class.java))
  }
}
