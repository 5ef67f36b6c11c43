package androidx.media3.exoplayer.metadata;

import android.os.Looper;
import androidx.media3.exoplayer.Renderer;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/metadata/MetadataRenderer.java:50
public final class MetadataRenderer implements Renderer {
  // MetadataRenderer.java:113
  public MetadataRenderer(
      MetadataOutput output,
      Looper outputLooper,
      MetadataDecoderFactory decoderFactory,
      boolean outputMetadataEarly) {}
}
