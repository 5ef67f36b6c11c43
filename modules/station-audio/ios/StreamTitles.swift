import AVFoundation
import ExpoAudio

/// Stream titles from the timed metadata of the item expo-audio plays: ICY `StreamTitle` for
/// Shoutcast and Icecast streams, the common title for HLS. The output asks for each group as soon
/// as it can (`onRead`), ahead of its audio; `onHeard` follows when playback reaches the group's
/// time. The output follows each new item, and the new player after a media services reset.
final class StreamTitles: NSObject, AVPlayerItemMetadataOutputPushDelegate {
  /// Far beyond any buffer: the output then calls its delegate as soon as it has a group.
  private static let readAhead: TimeInterval = 3600
  /// A group due this close is heard now: a boundary already passed would never fire.
  private static let dueMargin = CMTime(value: 1, timescale: 10)

  private weak var player: AudioPlayer?
  private let onRead: (String?) -> Void
  private let onHeard: (String?) -> Void
  private var itemObservation: NSKeyValueObservation?
  private var resetObserver: NSObjectProtocol?
  private weak var item: AVPlayerItem?
  private var output: AVPlayerItemMetadataOutput?
  /// Boundary observers of titles not heard yet, with the player that holds each.
  private var pending: [UUID: (player: AVPlayer, token: Any)] = [:]

  init(onRead: @escaping (String?) -> Void, onHeard: @escaping (String?) -> Void) {
    self.onRead = onRead
    self.onHeard = onHeard
    super.init()
  }

  func attach(to player: AudioPlayer) {
    self.player = player
    follow(player.ref)
    if resetObserver == nil {
      // expo-audio answers a media services reset with a new AVPlayer; its observer runs first.
      resetObserver = NotificationCenter.default.addObserver(
        forName: AVAudioSession.mediaServicesWereResetNotification,
        object: nil,
        queue: .main
      ) { [weak self] _ in
        guard let self, let player = self.player else {
          return
        }
        self.follow(player.ref)
      }
    }
  }

  func detach() {
    itemObservation = nil
    if let resetObserver {
      NotificationCenter.default.removeObserver(resetObserver)
    }
    resetObserver = nil
    read(nil)
    player = nil
  }

  func metadataOutput(
    _ output: AVPlayerItemMetadataOutput,
    didOutputTimedMetadataGroups groups: [AVTimedMetadataGroup],
    from track: AVPlayerItemTrack?
  ) {
    guard let group = groups.last(where: { !$0.items.isEmpty }) else {
      return
    }
    let playsAt = group.timeRange.start
    guard let title = group.items.last(where: Self.isTitle) else {
      report(nil, playsAt: playsAt)
      return
    }
    Task { @MainActor [weak self] in
      let text = try? await title.load(.stringValue)
      self?.report(text, playsAt: playsAt)
    }
  }

  private func report(_ text: String?, playsAt: CMTime) {
    onRead(text)
    guard let avPlayer = player?.ref, let item, avPlayer.currentItem === item, playsAt.isNumeric,
      CMTimeCompare(playsAt, CMTimeAdd(item.currentTime(), Self.dueMargin)) > 0
    else {
      onHeard(text)
      return
    }
    let id = UUID()
    let token = avPlayer.addBoundaryTimeObserver(forTimes: [NSValue(time: playsAt)], queue: .main) {
      [weak self] in
      guard let self, let due = self.pending.removeValue(forKey: id) else {
        return
      }
      due.player.removeTimeObserver(due.token)
      self.onHeard(text)
    }
    pending[id] = (avPlayer, token)
  }

  /// Titles of an item no longer played are never heard.
  private func dropPending() {
    for due in pending.values {
      due.player.removeTimeObserver(due.token)
    }
    pending = [:]
  }

  private func follow(_ avPlayer: AVPlayer) {
    itemObservation = avPlayer.observe(\.currentItem, options: [.initial, .new]) { [weak self] avPlayer, _ in
      DispatchQueue.main.async {
        self?.read(avPlayer.currentItem)
      }
    }
  }

  private func read(_ newItem: AVPlayerItem?) {
    guard newItem !== item || output == nil else {
      return
    }
    if let output, let item {
      item.remove(output)
    }
    dropPending()
    item = newItem
    output = nil
    guard let newItem else {
      return
    }
    let output = AVPlayerItemMetadataOutput(identifiers: nil)
    output.advanceIntervalForDelegateInvocation = Self.readAhead
    output.setDelegate(self, queue: .main)
    newItem.add(output)
    self.output = output
  }

  private static func isTitle(_ entry: AVMetadataItem) -> Bool {
    entry.identifier == .icyMetadataStreamTitle
      || entry.identifier == .commonIdentifierTitle
      || entry.commonKey == .commonKeyTitle
  }
}
