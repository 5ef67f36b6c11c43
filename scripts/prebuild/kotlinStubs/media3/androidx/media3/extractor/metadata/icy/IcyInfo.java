package androidx.media3.extractor.metadata.icy;

import androidx.media3.common.Metadata;

// androidx/media (tag 1.9.1) libraries/extractor/src/main/java/androidx/media3/extractor/metadata/icy/IcyInfo.java:26
public final class IcyInfo implements Metadata.Entry {
  // IcyInfo.java:32
  public final String title = null;
}
