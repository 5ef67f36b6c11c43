package expo.modules.stationaudio

import android.app.Service
import android.content.Intent
import android.os.IBinder

/**
 * Android tells the started services of an app when the listener swipes its task away from the
 * recent apps; expo-audio's own service keeps that to itself, so this one listens and says so.
 * It stops then, so it never holds a process without a task; the app's next return to the screen
 * starts it again.
 */
class TaskRemovalService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int = START_NOT_STICKY

  override fun onTaskRemoved(rootIntent: Intent?) {
    onRemoved?.invoke()
    stopSelf()
  }

  companion object {
    @Volatile
    var onRemoved: (() -> Unit)? = null
  }
}
