package expo.modules.stationaudio

import android.Manifest
import android.app.AlarmManager
import android.content.Context
import android.content.pm.PackageManager
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock

// Long enough for JavaScript to act on a timer: resolve a playlist and hand the stream to
// ExoPlayer, whose network wake mode then keeps the phone up through the attempt.
private const val AWAKE_AFTER_FIRE_MS = 10_000L

/**
 * One-shot timers by id on the main looper. React Native pauses its own timers with the host
 * activity, so with the screen off only native ones fire. The looper's clock stops while the CPU
 * sleeps (between reconnection tries nothing plays to keep it up), so an alarm wakes the phone for
 * the earliest timer due; the phone is held awake only for a short while after a timer fires, and
 * sleeps between the tries of a long outage.
 */
class NativeTimers(context: Context, private val fire: (String) -> Unit) {
  private val main = Handler(Looper.getMainLooper())
  private val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager

  // Only touched on the main thread: calls come from the JavaScript thread and hop over.
  private val pending = HashMap<String, Pair<Runnable, Long>>()
  private var alarmAt: Long? = null
  private val wake = AlarmManager.OnAlarmListener {
    alarmAt = null
    fireDue()
  }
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
        fireAll(listOf(id))
      }
      pending[id] = job to SystemClock.elapsedRealtime() + delayMs
      main.postDelayed(job, delayMs)
      planAlarm()
    }
  }

  fun cancel(id: String) {
    main.post {
      drop(id)
      planAlarm()
    }
  }

  fun cancelAll() {
    main.post {
      pending.keys.toList().forEach(::drop)
      planAlarm()
    }
  }

  private fun drop(id: String) {
    pending.remove(id)?.let { (job, _) -> main.removeCallbacks(job) }
  }

  // The alarm runs on the real-time clock, which counts the time asleep that the looper's misses.
  private fun fireDue() {
    val now = SystemClock.elapsedRealtime()
    val due = pending.filterValues { (_, at) -> at <= now }.keys.toList()
    due.forEach(::drop)
    fireAll(due)
  }

  private fun fireAll(ids: List<String>) {
    if (ids.isNotEmpty()) wakeLock?.acquire(AWAKE_AFTER_FIRE_MS)
    ids.forEach(fire)
    planAlarm()
  }

  // One alarm, for the earliest timer: Android batches inexact alarms with others to save power.
  private fun planAlarm() {
    val next = pending.values.minOfOrNull { (_, at) -> at }
    if (next == alarmAt) return
    if (alarmAt != null) alarms.cancel(wake)
    alarmAt = next
    if (next != null) alarms.set(AlarmManager.ELAPSED_REALTIME_WAKEUP, next, "StationAudio:timers", wake, main)
  }
}
