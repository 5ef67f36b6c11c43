package androidx.media3.exoplayer.metadata;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/metadata/MetadataDecoderFactory.java:31
public interface MetadataDecoderFactory {
  // MetadataDecoderFactory.java:63
  MetadataDecoderFactory DEFAULT = null;
}
