package androidx.media3.session;

import com.google.common.collect.ImmutableList;
import java.util.List;

// androidx/media (tag 1.9.1) libraries/session/src/main/java/androidx/media3/session/MediaSession.java:232
public class MediaSession {
  // MediaSession.java:1206
  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) {}

  // MediaSession.java:1297
  public ImmutableList<CommandButton> getMediaButtonPreferences() {
    throw new UnsupportedOperationException();
  }
}
