package androidx.media3.common;

// androidx/media (tag 1.9.1) libraries/common/src/main/java/androidx/media3/common/Metadata.java:30
public final class Metadata {
  // Metadata.java:33
  public interface Entry {}

  // Metadata.java:71
  public final long presentationTimeUs = 0;

  // Metadata.java:105
  public int length() {
    throw new UnsupportedOperationException();
  }

  // Metadata.java:115
  public Metadata.Entry get(int index) {
    throw new UnsupportedOperationException();
  }
}
