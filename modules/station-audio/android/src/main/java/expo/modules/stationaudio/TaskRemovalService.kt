package expo.modules.stationaudio

import android.app.Service
import android.content.Intent
import android.os.IBinder

/**
 * Android tells the started services of an app when the listener swipes its task away from the
 * recent apps; expo-audio's own service keeps that to itself, so this one listens and says so.
 */
class TaskRemovalService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int = START_NOT_STICKY

  override fun onTaskRemoved(rootIntent: Intent?) {
    onRemoved?.invoke()
  }

  companion object {
    @Volatile
    var onRemoved: (() -> Unit)? = null
  }
}
