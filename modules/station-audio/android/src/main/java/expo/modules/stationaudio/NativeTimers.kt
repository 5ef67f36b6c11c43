package expo.modules.stationaudio

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock

private const val WAKE_MARGIN_MS = 2_000L

/**
 * One-shot timers by id on the main looper. React Native pauses its own timers with the host
 * activity, so with the screen off only native ones fire; and because the looper's clock stops
 * while the CPU sleeps (between reconnection tries nothing plays to keep it up), a partial wake
 * lock is held until the last pending timer is due.
 */
class NativeTimers(context: Context, private val fire: (String) -> Unit) {
  private val main = Handler(Looper.getMainLooper())

  // Only touched on the main thread: calls come from the JavaScript thread and hop over.
  private val pending = HashMap<String, Pair<Runnable, Long>>()
  private val wakeLock: PowerManager.WakeLock? =
    if (context.checkSelfPermission(Manifest.permission.WAKE_LOCK) == PackageManager.PERMISSION_GRANTED) {
      (context.getSystemService(Context.POWER_SERVICE) as PowerManager)
        .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "StationAudio:timers")
        .apply { setReferenceCounted(false) }
    } else {
      null
    }

  fun schedule(id: String, delayMs: Long) {
    main.post {
      drop(id)
      val job = Runnable {
        pending.remove(id)
        holdAwake(afterFire = true)
        fire(id)
      }
      pending[id] = job to SystemClock.elapsedRealtime() + delayMs
      main.postDelayed(job, delayMs)
      holdAwake()
    }
  }

  fun cancel(id: String) {
    main.post {
      drop(id)
      holdAwake()
    }
  }

  fun cancelAll() {
    main.post {
      pending.keys.toList().forEach(::drop)
      holdAwake()
    }
  }

  private fun drop(id: String) {
    pending.remove(id)?.let { (job, _) -> main.removeCallbacks(job) }
  }

  private fun holdAwake(afterFire: Boolean = false) {
    val lock = wakeLock ?: return
    val lastDue = pending.values.maxOfOrNull { (_, due) -> due }
    if (lastDue == null) {
      // A timer that fired gives JavaScript a moment awake to act on it, often with the next timer.
      if (afterFire) lock.acquire(WAKE_MARGIN_MS) else if (lock.isHeld) lock.release()
    } else {
      // A lock that is not reference counted takes the latest timeout: the one of the last timer due.
      lock.acquire((lastDue - SystemClock.elapsedRealtime()).coerceAtLeast(0L) + WAKE_MARGIN_MS)
    }
  }
}
