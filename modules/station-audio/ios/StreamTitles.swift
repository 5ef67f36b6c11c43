import AVFoundation
import ExpoAudio

/// Stream titles from the timed metadata of the item expo-audio plays: ICY `StreamTitle` for
/// Shoutcast and Icecast streams, the common title for HLS. AVPlayer reports them when their audio
/// is heard; the output follows each new item, and the new player after a media services reset.
final class StreamTitles: NSObject, AVPlayerItemMetadataOutputPushDelegate {
  private weak var player: AudioPlayer?
  private let onTitle: (String?) -> Void
  private var itemObservation: NSKeyValueObservation?
  private var resetObserver: NSObjectProtocol?
  private weak var item: AVPlayerItem?
  private var output: AVPlayerItemMetadataOutput?

  init(onTitle: @escaping (String?) -> Void) {
    self.onTitle = onTitle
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
    let entries = groups.flatMap { $0.items }
    guard !entries.isEmpty else {
      return
    }
    guard let title = entries.last(where: Self.isTitle) else {
      onTitle(nil)
      return
    }
    Task { @MainActor [weak self] in
      let text = try? await title.load(.stringValue)
      self?.onTitle(text)
    }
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
    item = newItem
    output = nil
    guard let newItem else {
      return
    }
    let output = AVPlayerItemMetadataOutput(identifiers: nil)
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
