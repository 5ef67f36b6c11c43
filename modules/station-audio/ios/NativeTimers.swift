import Foundation
import UIKit

// Long enough for JavaScript to act on a timer that fired: resolve a playlist and hand the stream
// to AVPlayer, whose audio then keeps the app running.
private let awakeAfterFire: DispatchTimeInterval = .seconds(10)

/// One-shot timers by id on the main queue. iOS keeps the app running in the background while its
/// audio plays; between reconnection tries nothing plays and iOS would suspend the app at once, so
/// the waits run inside a background task. iOS grants such a task about 30 s: enough for the first
/// tries after a failure; past it the app sleeps and a due timer fires when the app runs again.
final class NativeTimers {
  private let fire: (String) -> Void
  // Only touched on the main queue: calls come from the JavaScript thread and hop over.
  private var pending: [String: DispatchWorkItem] = [:]
  private var backgroundTask: UIBackgroundTaskIdentifier = .invalid
  private var release: DispatchWorkItem?

  init(fire: @escaping (String) -> Void) {
    self.fire = fire
  }

  func schedule(_ id: String, delayMs: Double) {
    // Past 24 days a wait is as good as endless; capping it keeps the conversion from trapping.
    let delay = delayMs.isFinite ? Int(min(max(0, delayMs), Double(Int32.max))) : 0
    DispatchQueue.main.async {
      self.pending.removeValue(forKey: id)?.cancel()
      let job = DispatchWorkItem { [weak self] in
        guard let self else {
          return
        }
        self.pending.removeValue(forKey: id)
        self.fire(id)
        self.keepRunning(for: awakeAfterFire)
      }
      self.pending[id] = job
      self.keepRunning(for: nil)
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delay), execute: job)
    }
  }

  func cancel(_ id: String) {
    DispatchQueue.main.async {
      self.pending.removeValue(forKey: id)?.cancel()
      self.keepRunning(for: nil)
    }
  }

  func cancelAll() {
    DispatchQueue.main.async {
      self.pending.values.forEach { $0.cancel() }
      self.pending.removeAll()
      self.keepRunning(for: nil)
    }
  }

  /// Holds one background task while a timer is pending, and for `grace` after the last one fired.
  private func keepRunning(for grace: DispatchTimeInterval?) {
    release?.cancel()
    release = nil
    if pending.isEmpty {
      guard let grace else {
        endTask()
        return
      }
      let end = DispatchWorkItem { [weak self] in
        self?.endTask()
      }
      release = end
      DispatchQueue.main.asyncAfter(deadline: .now() + grace, execute: end)
    }
    guard backgroundTask == .invalid, !(pending.isEmpty && grace == nil) else {
      return
    }
    // iOS ends the task when its time is up; a task left running past that ends the app.
    backgroundTask = UIApplication.shared.beginBackgroundTask(withName: "StationAudio timers") { [weak self] in
      self?.endTask()
    }
  }

  private func endTask() {
    guard backgroundTask != .invalid else {
      return
    }
    UIApplication.shared.endBackgroundTask(backgroundTask)
    backgroundTask = .invalid
  }
}
