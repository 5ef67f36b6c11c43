import Foundation

/// One-shot timers by id on the main queue. iOS keeps the app running in the background while
/// its audio plays, and these keep firing there along with the player's own work.
final class NativeTimers {
  private let fire: (String) -> Void
  // Only touched on the main queue: calls come from the JavaScript thread and hop over.
  private var pending: [String: DispatchWorkItem] = [:]

  init(fire: @escaping (String) -> Void) {
    self.fire = fire
  }

  func schedule(_ id: String, delayMs: Double) {
    // Past 24 days a wait is as good as endless; capping it keeps the conversion from trapping.
    let delay = delayMs.isFinite ? Int(min(max(0, delayMs), Double(Int32.max))) : 0
    DispatchQueue.main.async {
      self.pending.removeValue(forKey: id)?.cancel()
      let job = DispatchWorkItem { [weak self] in
        self?.pending.removeValue(forKey: id)
        self?.fire(id)
      }
      self.pending[id] = job
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delay), execute: job)
    }
  }

  func cancel(_ id: String) {
    DispatchQueue.main.async {
      self.pending.removeValue(forKey: id)?.cancel()
    }
  }

  func cancelAll() {
    DispatchQueue.main.async {
      self.pending.values.forEach { $0.cancel() }
      self.pending.removeAll()
    }
  }
}
