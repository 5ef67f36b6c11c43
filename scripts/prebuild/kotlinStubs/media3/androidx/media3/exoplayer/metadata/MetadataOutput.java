package androidx.media3.exoplayer.metadata;

import androidx.media3.common.Metadata;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/metadata/MetadataOutput.java:23
public interface MetadataOutput {
  // MetadataOutput.java:30
  void onMetadata(Metadata metadata);
}
