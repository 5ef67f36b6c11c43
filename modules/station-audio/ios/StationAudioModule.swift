import AVFoundation
import ExpoAudio
import ExpoModulesCore

/// What the radio needs beyond expo-audio on iOS: titles from the playing item, native timers and
/// a release that drops the connection. The notification's sleep button, network wake and task
/// removal have no iOS counterpart: remote commands offer no such button, the audio background
/// mode keeps the connection alive, and a swiped-away app simply ends.
public class StationAudioModule: Module {
  // expo-audio owns the player; a weak hold lets its JavaScript side release it as usual.
  private weak var player: AudioPlayer?
  private lazy var titles = StreamTitles(
    onRead: { [weak self] title in
      self?.sendEvent("onTitleRead", ["title": title])
    },
    onHeard: { [weak self] title in
      self?.sendEvent("onTitle", ["title": title])
    }
  )
  private lazy var timers = NativeTimers { [weak self] id in
    self?.sendEvent("onTimer", ["id": id])
  }

  public func definition() -> ModuleDefinition {
    Name("StationAudio")

    // expo-audio reports each of AVPlayer's pauses on iOS, so onPause never fires here.
    Events("onPause", "onTitle", "onTitleRead", "onTimer", "onSleepCommand", "onTaskRemoved")

    Function("attach") { (player: AudioPlayer) in
      self.player = player
      DispatchQueue.main.async {
        self.titles.attach(to: player)
      }
    }

    // expo-audio's play and pause set the rate on this thread before they return, so a read
    // here sees the outcome of both.
    Function("wantsToPlay") { () -> Bool? in
      self.player.map { $0.ref.rate > 0 }
    }

    Function("schedule") { (id: String, delayMs: Double) in
      self.timers.schedule(id, delayMs: delayMs)
    }

    Function("cancel") { (id: String) in
      self.timers.cancel(id)
    }

    Function("setSleepCommand") { (_: String?) in
    }

    Function("setNetworkWake") { (_: Bool) in
    }

    // Without an item AVPlayer closes its connection; pausing first keeps the next item from
    // starting on its own. It runs here, in order with expo-audio's own replace: a hop to the main
    // queue would land after a load that follows at once and remove the new item.
    Function("release") {
      guard let player = self.player else {
        return
      }
      player.ref.pause()
      player.ref.replaceCurrentItem(with: nil)
    }

    OnDestroy {
      self.timers.cancelAll()
      DispatchQueue.main.async {
        self.titles.detach()
      }
    }
  }
}
